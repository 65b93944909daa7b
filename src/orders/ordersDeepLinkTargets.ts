import type { DeepLinkTargets } from '@/core/deep-links/DeepLinkTargets';
import type { ProviderRef } from '@/core/providers/ProviderRef';
import { GetOrderParams } from './domain/GetOrderParams';
import { OrderProviders } from './state/OrderProviders';
import { orderSlotsAtom } from './state/OrderSlots';

export type OrderDeepLinkTargets = Pick<
  DeepLinkTargets,
  'loadOrder' | 'openPaymentResult' | 'openPaymentScreen'
>;

/** What payment-result and service-payment links open. They take the parsed ids only. */
export function orderDeepLinkTargets(ref: ProviderRef): OrderDeepLinkTargets {
  return {
    // Read afresh: the link comes back from the bank, so an order read before may have been paid since.
    async loadOrder(key) {
      const order = await OrderProviders.refreshOrder(ref, GetOrderParams.of(key.id, key.checksum));
      // A state the app does not know counts as not paid.
      return { source: order.source, status: order.status ?? 'created' };
    },

    // The payment's result command decides what the link shows; it loads with the payment screens.
    async openPaymentResult(target) {
      const open = ref.get(orderSlotsAtom).openPaymentResult;
      if (!open) throw new Error('The payment pages have not registered');
      await open(target);
    },

    openPaymentScreen(target) {
      return ref.get(OrderProviders.openPaymentScreenCommand).call({
        variant: 'service',
        serviceId: target.serviceId,
        account: target.account,
        amount: null,
        parameters: null,
      });
    },
  };
}
