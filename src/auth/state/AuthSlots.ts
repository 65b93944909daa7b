import { type Atom, atom, type WritableAtom } from '@/core/providers/atoms';
import type { ComponentType, ReactNode } from 'react';
import type { DialogController } from '@/core/dialogs/DialogController';
import type { OverlayStack } from '@/core/dialogs/OverlayStack';
import type { SelectRegionResult } from '@/core/domain/Region';
import type { ProviderRef } from '@/core/providers/ProviderRef';

/**
 * What the auth screens show of the subsystems above auth. Each of those fills its part when it
 * registers; a screen whose slot is empty goes without.
 */
export interface AuthSlots {
  /** The onboarding, which the device settings and the sign-in keep track of. */
  readonly onboarding?: {
    /** The current onboarding and news versions; the settings record them once shown. */
    readonly onboardingVersion: Atom<number>;
    readonly newsVersion: Atom<number>;
    /** False covers the tab home with the first-meeting screen; a sign-in sets it. */
    readonly isShownMeet: WritableAtom<boolean, [boolean], void>;
  };
  /** The welcoming mascot of the sign-up pages, `size` pixels square. */
  readonly SignUpMascot?: ComponentType<{ readonly size: number }>;
  /** Draws the mascot around the profile deletion's buttons. */
  readonly DeletionFrame?: ComponentType<{ readonly children: ReactNode }>;
  /** Opens the region choice over `stack`; none when it is dismissed. */
  readonly selectRegion?: (stack: OverlayStack) => Promise<SelectRegionResult | null>;
  /** Opens the SBP bank picker for `link` (the settings' test-mode row); `registerPayment` fills it. */
  readonly openSbpBankPicker?: (dialogs: DialogController, link: string) => Promise<unknown>;
}

export const authSlotsAtom = atom<AuthSlots>({});
authSlotsAtom.debugPrivate = true;

/** The registered onboarding; reading it before the onboarding has registered is a wiring fault. */
export function onboardingSlot(slots: AuthSlots): NonNullable<AuthSlots['onboarding']> {
  if (!slots.onboarding) throw new Error('The onboarding has not registered its versions');
  return slots.onboarding;
}

export function fillAuthSlots(container: ProviderRef, slots: AuthSlots): void {
  container.set(authSlotsAtom, (current) => ({ ...current, ...slots }));
}
