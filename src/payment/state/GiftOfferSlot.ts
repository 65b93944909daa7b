import { atom } from '@/core/providers/atoms';

/** The gift offer after a paid order; the notifications, above payment, fill it when they register. */
export const giftOfferSlotAtom = atom<(() => Promise<void>) | null>(null);
giftOfferSlotAtom.debugPrivate = true;
