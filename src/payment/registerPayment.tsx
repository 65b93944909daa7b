import type { AppRegistry } from '@/core/registry/AppRegistry';
import { fillOrderSlots } from '@/orders/state/OrderSlots';

/** The payment pages the orders' command opens; each is its own chunk, fetched when first opened. */
export function registerPayment(registry: AppRegistry): void {
  fillOrderSlots(registry.container, {
    paymentScreens: {
      service: async () => (await import('./ui/ServicePaymentScreen')).ServicePaymentScreen,
      favorites: async () => (await import('./ui/FavoritesPaymentScreen')).FavoritesPaymentScreen,
      document: async () => (await import('./ui/DocumentPaymentScreen')).DocumentPaymentScreen,
      instructions: () => import('./ui/PaymentInstructions'),
    },
  });
}
