/*
 * Plugs the meters pages into the app: two routes inside the tab, the invoice route over the
 * shell, and the document page into the slot that orders use. Pages are imported through
 * functions, so their code is not loaded by registering them.
 */
import { lazyComponent } from '@/core/navigation/lazyComponent';
import { RoutePaths } from '@/core/navigation/routePaths';
import type { AppRegistry } from '@/core/registry/AppRegistry';
import { fillOrderSlots } from '@/orders/state/OrderSlots';

const MetersPage = lazyComponent(() => import('./ui/MetersPage'), 'MetersPage');
const InvoiceRoute = lazyComponent(() => import('./ui/meterRoutes'), 'InvoiceRoute');
const FavoriteMetersRoute = lazyComponent(() => import('./ui/meterRoutes'), 'FavoriteMetersRoute');

/** The readings tab, one saved payment's meters, and bills and policies. */
export function registerMeters(registry: AppRegistry): void {
  registry.addRoutes([
    { path: RoutePaths.meters, id: 'meters', place: 'tab', element: <MetersPage /> },
    { path: RoutePaths.favoriteMeters, place: 'tab', element: <FavoriteMetersRoute /> },
    { path: RoutePaths.invoice, place: 'overShell', element: <InvoiceRoute /> },
  ]);
  // Orders get the page through this slot under the name InvoicePage, so no import from orders to
  // meters is needed for it.
  fillOrderSlots(registry.container, {
    InvoicePage: async () => (await import('./ui/invoice/DocumentPage')).DocumentPage,
  });
}
