import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { pushPage } from '@/core/dialogs/pushPage';
import type { ProviderRef } from '@/core/providers/ProviderRef';
import { Order } from '@/orders/domain/Order';
import { OrderProviders } from '@/orders/state/OrderProviders';
import { openAcquirerPage } from '@/orders/ui/acquirer/openAcquirerPage';
import { pushPaymentResultScreen } from '@/orders/ui/result/openPaymentResultScreen';
import { paymentResultServices } from '@/orders/ui/result/paymentResultServices';
import { PaymentProviders } from './state/PaymentProviders';

export { paymentRoutes } from './paymentRoutes';

/** Hands the payment commands the subsystem's pages once the container exists. */
export function registerPayment(container: ProviderRef): void {
  const stack = () => container.get(DialogProviders.rootOverlayStack);
  const dialogs = () => container.get(DialogProviders.dialogController);
  container.set(PaymentProviders.pages, {
    openAcquirerPage: (order) =>
      openAcquirerPage(
        {
          stack: stack(),
          dialogs: dialogs(),
          readOrder: () => OrderProviders.refreshOrder(container, Order.keyOf(order)),
        },
        order,
      ),
    async chooseBank(link) {
      const { AndroidSelectBankScreen } = await import('./ui/sbp/AndroidSelectBankScreen');
      return dialogs().openBottomSheet<boolean>(
        (route) => <AndroidSelectBankScreen link={link} onClose={(opened) => route.pop(opened)} />,
        { topRadius: 20 },
      );
    },
    pushResultScreen(request) {
      const root = stack();
      if (!root.isAttached) return null;
      return pushPaymentResultScreen(root, {
        ...request,
        services: paymentResultServices(container),
      }).then((entry) => ({ close: () => entry.pop() }));
    },
    async openEcardWaiter(status, written, postponed) {
      const { EcardPaymentWaiter } = await import('./ui/standins/EcardPaymentWaiter');
      await pushPage(stack(), (route) => (
        <EcardPaymentWaiter
          status={status}
          onWritten={() => void written().finally(() => route.pop())}
          onPostponed={() => void postponed().finally(() => route.pop())}
        />
      ));
    },
    // The insurance offer comes with the receipts; until then there is nothing to offer.
    showInsuranceOffer: async () => {},
  });
}
