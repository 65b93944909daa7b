import type { DeepLinkTargets } from '@/core/deep-links/DeepLinkTargets';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import type { ProviderRef } from '@/core/providers/ProviderRef';
import { PaymentMethod } from '@/core/domain/PaymentMethod';
import { GetOrderParams } from './domain/GetOrderParams';
import { OrderProviders } from './state/OrderProviders';
import { pushPaymentResultScreen } from './ui/result/openPaymentResultScreen';
import { paymentResultServices, resetNavigation } from './ui/result/paymentResultServices';

export type OrderDeepLinkTargets = Pick<
  DeepLinkTargets,
  'loadOrder' | 'openPaymentResult' | 'openPaymentScreen'
>;

/** What payment-result and service-payment links open. They take the parsed ids only. */
export function orderDeepLinkTargets(ref: ProviderRef): OrderDeepLinkTargets {
  return {
    async loadOrder(key) {
      const order = await ref.get(OrderProviders.order(GetOrderParams.of(key.id, key.checksum)));
      // A state the app does not know counts as not paid.
      return { source: order.source, status: order.status ?? 'created' };
    },

    // The result screen tells the real outcome, so the link opens it whatever the order's state.
    async openPaymentResult(target) {
      const stack = ref.get(DialogProviders.rootOverlayStack);
      if (!stack.isAttached) return;
      await pushPaymentResultScreen(stack, {
        orderKey: GetOrderParams.of(target.orderKey.id, target.orderKey.checksum),
        isSbp: PaymentMethod.fromString(target.method).runtimeType === 'sbp',
        doneLabel: 'На главный',
        onDone: () => resetNavigation(ref),
        services: paymentResultServices(ref),
      });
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
