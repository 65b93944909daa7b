import { fillAuthSlots } from '@/auth/state/AuthSlots';
import { lazyComponent } from '@/core/navigation/lazyComponent';
import { RoutePaths } from '@/core/navigation/routePaths';
import type { AppRegistry } from '@/core/registry/AppRegistry';
import { fillOrderSlots } from '@/orders/state/OrderSlots';
import { clearFeeParametersAtSignOut } from './state/OrderItemFeeParameters';

const DevServicePaymentPage = lazyComponent(
  () => import('./ui/dev/DevServicePaymentPage'),
  'DevServicePaymentPage',
);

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
  clearFeeParametersAtSignOut(registry.container);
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
