import type { ReactNode } from 'react';

// The wrappers around the tab home that other subsystems provide (the debug console's frame, the
// first-meeting screen, the promotion sheet); each passes its child through until it is wired.

function PassThrough({ children }: { children?: ReactNode }) {
  return children;
}

export const ConsoleFrameSlot = PassThrough;
export const MeetWrapperSlot = PassThrough;
export const PromotionWrapperSlot = PassThrough;
