import type { AppRegistry } from '@/core/registry/AppRegistry';
import { giftOfferSlotAtom } from '@/payment/state/GiftOfferSlot';

/** The gift offer after a payment; the rest starts with the home (`startNotifications`). */
export function registerNotifications(registry: AppRegistry): void {
  const { container } = registry;
  container.set(giftOfferSlotAtom, () => async () => {
    const { loadAndShowGiftCommandProvider } = await import('./state/gift/GiftProviders');
    await container.get(loadAndShowGiftCommandProvider).call();
  });
}
