import type { ComponentType } from 'react';

/** A page of the subsystem: its path, where it is drawn, and its lazily loaded component. */
export interface SubsystemRoute {
  readonly path: string;
  /** Drawn over the tab shell, on the root navigator. */
  readonly overShell: boolean;
  readonly load: () => Promise<{ default: ComponentType }>;
}

/** The orders subsystem's routes; each page is its own chunk. */
export function ordersRoutes(): readonly SubsystemRoute[] {
  const routes: SubsystemRoute[] = [
    {
      path: '/settings/credit-cards',
      overShell: true,
      load: async () => ({ default: (await import('./ui/cards/CreditCardsRoute')).CreditCardsRoute }),
    },
  ];
  // A development page that places one order through the order side; left out of builds without dev pages.
  if (__DEV_PAGES__) {
    routes.push({
      path: '/dev/place-order',
      overShell: false,
      load: async () => ({ default: (await import('./ui/dev/DevPlaceOrderPage')).DevPlaceOrderPage }),
    });
  }
  return routes;
}
