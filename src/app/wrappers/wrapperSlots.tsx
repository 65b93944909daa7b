import type { ReactNode } from 'react';
import { UpdaterWrapper } from '@/core/updates/UpdaterWrapper';

function PassThrough({ children }: { children?: ReactNode }) {
  return children;
}

export const UpdaterWrapperSlot = UpdaterWrapper;
/** The app lock; it passes its child through until the lock is built. */
export const GuardSlot = PassThrough;
