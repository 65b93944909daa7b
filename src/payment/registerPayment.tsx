import { fillAuthSlots } from '@/auth/state/AuthSlots';
import { lateModule } from '@/core/navigation/lateModule';
import { lazyComponent } from '@/core/navigation/lazyComponent';
import { RoutePaths } from '@/core/navigation/routePaths';
import type { ProviderRef } from '@/core/providers/ProviderRef';
import type { AppRegistry } from '@/core/registry/AppRegistry';
import { fillOrderSlots } from '@/orders/state/OrderSlots';
import { clearFeeParametersAtSignOut } from './state/OrderItemFeeParameters';
import { tellOrdersInFlightAtSignIn } from './state/ordersInFlightAtSignIn';
import { paymentPagesAtom } from './state/PaymentPages';

const DevServicePaymentPage = lazyComponent(
  () => import('./ui/dev/DevServicePaymentPage'),
  'DevServicePaymentPage',
);

/**
 * Puts the pages the payment commands open into their slot, so that a pay entry works with no
 * payment screen mounted. Their code loads with the first one opened, each page's own with it.
 */
export function fillPaymentPages(container: ProviderRef): void {
  const pages = lateModule(async () => (await import('./ui/paymentPages')).paymentPagesOf(container));
  container.set(paymentPagesAtom, {
    openAcquirerPage: async (order, opening) => (await pages.load()).openAcquirerPage(order, opening),
    chooseBank: async (link) => (await pages.load()).chooseBank(link),
    pushResultScreen: async (request) => (await pages.load()).pushResultScreen(request),
    openEcardWaiter: async (status, written, postponed) =>
      (await pages.load()).openEcardWaiter(status, written, postponed),
    showInsuranceOffer: async (order, onContinue, onDecline) =>
      (await pages.load()).showInsuranceOffer(order, onContinue, onDecline),
    openFavoriteHistory: async (favoriteId) => (await pages.load()).openFavoriteHistory(favoriteId),
  });
}

/** The payment pages the orders' command opens; each is its own chunk, fetched when first opened. */
export function registerPayment(registry: AppRegistry): void {
  fillOrderSlots(registry.container, {
    paymentScreens: {
      service: async () => (await import('./ui/ServicePaymentScreen')).ServicePaymentScreen,
      favorites: async () => (await import('./ui/FavoritesPaymentScreen')).FavoritesPaymentScreen,
      document: async () => (await import('./ui/DocumentPaymentScreen')).DocumentPaymentScreen,
      penalty: async () => (await import('./ui/fines/PenaltyPaymentScreen')).PenaltyPaymentScreen,
      transportFare: async () => (await import('./ui/transport/TransportPayPage')).TransportPayPage,
      instructions: () => import('./ui/PaymentInstructions'),
    },
    openPaymentResult: async (target) =>
      (await import('./ui/openPaymentResultFromLink')).openPaymentResultFromLink(registry.container, target),
  });
  fillPaymentPages(registry.container);
  clearFeeParametersAtSignOut(registry.container);
  tellOrdersInFlightAtSignIn(registry.container);
  fillAuthSlots(registry.container, {
    openSbpBankPicker: async (dialogs, link) =>
      (await import('./ui/sbp/openSbpBankPicker')).openSbpBankPicker(dialogs, link),
  });
  // A development page that opens the service payment screen for a service, as the catalogue does.
  if (__DEV_PAGES__) {
    registry.addRoutes([
      { path: RoutePaths.devPayService, place: 'page', element: <DevServicePaymentPage /> },
    ]);
  }
}
