import type { ComponentType } from 'react';
import { atom } from '@/core/providers/atoms';

/** What the home's header shows of the subsystems above the saved payments; filled when they start. */
export interface HeaderSlots {
  /** The notification bell. */
  readonly NotificationIcon?: ComponentType;
}

export const headerSlotsAtom = atom<HeaderSlots>({});
headerSlotsAtom.debugPrivate = true;
