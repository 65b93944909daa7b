/*
 * Adapts components for the tab shell under slot names. The console frame is wrapped so that its
 * production flag is read from the app configuration on every render; the others are plain
 * aliases.
 */
import type { ReactNode } from 'react';
import { AppProviders } from '@/core/providers/AppProviders';
import { ConsoleFrame } from '@/app/debug-console/ConsoleFrame';
import { MeetWrapper } from '@/loyalty/ui/onboarding/MeetWrapper';
import { PromotionWrapper } from '@/loyalty/ui/promotion/PromotionWrapper';

export function ConsoleFrameSlot({ children }: { children: ReactNode }) {
  return <ConsoleFrame isProduction={AppProviders.config.isProduction}>{children}</ConsoleFrame>;
}

export const MeetWrapperSlot = MeetWrapper;
/** The promotion sheet, offered once per run over the tabs. */
export const PromotionWrapperSlot = PromotionWrapper;
