import type { ReactNode } from 'react';

// Wrappers that other parts of the app provide (the store-update offer, the app lock); each passes
// its child through until it is wired here.

function PassThrough({ children }: { children?: ReactNode }) {
  return children;
}

export const UpdaterWrapperSlot = PassThrough;
export const GuardSlot = PassThrough;
