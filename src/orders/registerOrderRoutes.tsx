import { fillCatalogueSlots } from '@/catalogue/state/CatalogueSlots';
import { lazyComponent } from '@/core/navigation/lazyComponent';
import type { AppRoute } from '@/core/navigation/AppRoute';
import { RoutePaths } from '@/core/navigation/routePaths';
import type { AppRegistry } from '@/core/registry/AppRegistry';

const CreditCardsRoute = lazyComponent(() => import('./ui/cards/CreditCardsRoute'), 'CreditCardsRoute');
const DevPlaceOrderPage = lazyComponent(() => import('./ui/dev/DevPlaceOrderPage'), 'DevPlaceOrderPage');

/**
 * The orders subsystem's pages and what it fills of the catalogue; each is its own chunk, so the
 * first screen carries none of them.
 */
export function registerOrderRoutes(registry: AppRegistry): void {
  const { container } = registry;
  fillCatalogueSlots(container, {
    openPaymentScreen: async (stack, serviceId) => {
      const { openPaymentScreenCommandProvider, OpenPaymentScreenParams } = await import(
        './state/OpenPaymentScreenCommand'
      );
      await container
        .get(openPaymentScreenCommandProvider)
        .call(OpenPaymentScreenParams.service(stack, serviceId, { account: '' }));
    },
  });
  const routes: AppRoute[] = [
    { path: RoutePaths.creditCards, place: 'overShell', element: <CreditCardsRoute /> },
  ];
  // A development page that places one order through the order side; left out of builds without dev pages.
  if (__DEV_PAGES__) {
    routes.push({ path: RoutePaths.devPlaceOrder, place: 'page', element: <DevPlaceOrderPage /> });
  }
  registry.addRoutes(routes);
}
