import type { SubsystemRoute } from '@/orders/ordersRoutes';

/** The payment subsystem's routes; each page is its own chunk. */
export function paymentRoutes(): readonly SubsystemRoute[] {
  // A development page that opens the service payment screen for a service, as the catalogue will.
  if (!__DEV_PAGES__) return [];
  return [
    {
      path: '/dev/pay-service',
      overShell: false,
      load: async () => ({ default: (await import('./ui/dev/DevServicePaymentPage')).DevServicePaymentPage }),
    },
  ];
}
