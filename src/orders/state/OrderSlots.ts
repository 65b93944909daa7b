import { atom } from 'jotai';
import type { ComponentType } from 'react';
import type { ProviderRef } from '@/core/providers/ProviderRef';
import type { HistoryPayment } from '../domain/HistoryPayment';

/**
 * What the order screens show of the subsystems above orders. Each fills its part when it
 * registers; a screen whose slot is empty goes without.
 */
export interface OrderSlots {
  /** The receipt of a paid transport fare, shown instead of the success; `registerTransport` fills it. */
  readonly TransportTicket?: ComponentType<{
    readonly payment: HistoryPayment;
    readonly onClose: () => void;
  }>;
}

export const orderSlotsAtom = atom<OrderSlots>({});
orderSlotsAtom.debugPrivate = true;

export function fillOrderSlots(container: ProviderRef, slots: OrderSlots): void {
  container.set(orderSlotsAtom, (current) => ({ ...current, ...slots }));
}
