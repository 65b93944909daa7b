/*
 * Gives the payment commands their ways to open pages, sheets and offers, so that the commands
 * need not know the screens. It takes the overlay stack and the dialog controller from the
 * container and turns what the user does in a screen into the callbacks or results the commands
 * expect. Several screens are imported only inside the method that shows them.
 */
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { pushPage } from '@/core/dialogs/pushPage';
import { AppProviders } from '@/core/providers/AppProviders';
import type { ProviderRef } from '@/core/providers/ProviderRef';
import { Order } from '@/orders/domain/Order';
import type { OrderResale } from '@/orders/domain/OrderResale';
import { OrderProviders } from '@/orders/state/OrderProviders';
import { openAcquirerPage } from '@/orders/ui/acquirer/openAcquirerPage';
import { pushPaymentResultScreen } from '@/orders/ui/result/openPaymentResultScreen';
import { paymentResultServices } from '@/orders/ui/result/paymentResultServices';
import { orderResaleLine } from '../domain/orderResaleLine';
import type { PaymentPages } from '../state/PaymentPages';
import { pushFavoriteHistory } from './favoriteHistory';

/** The pages the payment commands open; each page's own code loads when it is first opened. */
export function paymentPagesOf(container: ProviderRef): PaymentPages {
  // Both are functions, so the container is asked at each opening and not once when the pages are
  // built.
  const stack = () => container.get(DialogProviders.rootOverlayStack);
  const dialogs = () => container.get(DialogProviders.dialogController);
  return {
    openAcquirerPage: (order, opening) =>
      openAcquirerPage(
        {
          stack: stack(),
          dialogs: dialogs(),
          // Reads the order again by its key, as the object passed in keeps the state it had when
          // the page was opened.
          readOrder: () => OrderProviders.refreshOrder(container, Order.keyOf(order)),
          bankPages: container.get(AppProviders.platform).bankPages,
        },
        order,
        opening,
      ),
    async chooseBank(link) {
      const { AndroidSelectBankScreen } = await import('./sbp/AndroidSelectBankScreen');
      // The sheet's result is the flag from onClose: true once an app took the link, false when
      // none did.
      return dialogs().openBottomSheet<boolean>((route) => (
        <AndroidSelectBankScreen link={link} onClose={(opened) => route.pop(opened)} />
      ));
    },
    async pushResultScreen(request) {
      const root = stack();
      // Without a layer showing the root navigator nothing is pushed, and null tells the caller
      // there is no screen to close.
      if (!root.isAttached) return null;
      const entry = await pushPaymentResultScreen(root, {
        ...request,
        services: paymentResultServices(container),
      });
      return { close: () => entry.pop() };
    },
    async openEcardWaiter(status, written, postponed) {
      const { EcardPaymentWaiter } = await import('@/transport/ui/nfc/EcardPaymentWaiter');
      // Either answer closes the page only after its work has settled, whether that succeeded or
      // failed.
      await pushPage(stack(), (route) => (
        <EcardPaymentWaiter
          status={status}
          onSuccess={({ confirmed }) => void written(confirmed).finally(() => route.pop())}
          onPostpone={() => void postponed().finally(() => route.pop())}
        />
      ));
    },
    async showInsuranceOffer(order, onContinue, onDecline) {
      const { openInsuranceOffer } = await import('@/orders/ui/insurance/openInsuranceOffer');
      // Wraps a command's handler for the offer screen: the resales become order lines, and a
      // rejected promise is swallowed because the screen does not wait for it.
      const answer =
        (handler: typeof onContinue) =>
        (offered: readonly OrderResale[], ticked: readonly OrderResale[], remember: boolean) =>
          void handler(offered.map(orderResaleLine), ticked.map(orderResaleLine), remember).catch(() => {});
      await openInsuranceOffer(dialogs(), order, answer(onContinue), answer(onDecline));
    },
    async openFavoriteHistory(favoriteId) {
      pushFavoriteHistory(stack(), favoriteId);
    },
  };
}
