import type { ReactNode } from 'react';
import { AppProviders } from '@/core/providers/AppProviders';
import { ConsoleFrame } from '@/app/debug-console/ConsoleFrame';
import { MeetWrapper } from '@/loyalty/ui/onboarding/MeetWrapper';

function PassThrough({ children }: { children?: ReactNode }) {
  return children;
}

export function ConsoleFrameSlot({ children }: { children: ReactNode }) {
  return <ConsoleFrame isProduction={AppProviders.config.isProduction}>{children}</ConsoleFrame>;
}

export const MeetWrapperSlot = MeetWrapper;
/** The promotion sheet; it passes its child through until promotions are built. */
export const PromotionWrapperSlot = PassThrough;
