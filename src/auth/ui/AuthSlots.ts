import { atom } from 'jotai';
import type { ComponentType, ReactNode } from 'react';
import type { OverlayStack } from '@/core/dialogs/OverlayStack';
import type { SelectRegionResult } from '@/core/domain/Region';
import type { ProviderRef } from '@/core/providers/ProviderRef';

/**
 * What the auth screens show of the subsystems above auth. Each of those fills its part when it
 * registers; a screen whose slot is empty goes without.
 */
export interface AuthSlots {
  /** The welcoming mascot of the sign-up pages, `size` pixels square. */
  readonly SignUpMascot?: ComponentType<{ readonly size: number }>;
  /** Draws the mascot around the profile deletion's buttons. */
  readonly DeletionFrame?: ComponentType<{ readonly children: ReactNode }>;
  /** Opens the region choice over `stack`; none when it is dismissed. */
  readonly selectRegion?: (stack: OverlayStack) => Promise<SelectRegionResult | null>;
}

export const authSlotsAtom = atom<AuthSlots>({});
authSlotsAtom.debugPrivate = true;

export function fillAuthSlots(container: ProviderRef, slots: AuthSlots): void {
  container.set(authSlotsAtom, (current) => ({ ...current, ...slots }));
}
