import { lazyComponent } from '@/core/navigation/lazyComponent';
import { RoutePaths } from '@/core/navigation/routePaths';
import type { AppRegistry } from '@/core/registry/AppRegistry';
import { autoPaymentHandOver } from '@/orders/state/AutoPaymentHandOver';

// Loaded with the first card deletion, not with the first screen.
const favorites = async () => (await import('./state/FavoritesProviders')).FavoritesProviders;

const MyPaymentsPage = lazyComponent(() => import('./ui/MyPaymentsPage'), 'MyPaymentsPage');
const DevDocumentsPage = lazyComponent(() => import('./ui/documents/DevDocumentsPage'), 'DevDocumentsPage');

/** The saved payments: the first tab, and their side of a card deletion. */
export function registerFavorites(registry: AppRegistry): void {
  registry.addRoutes([{ path: RoutePaths.home, id: 'home', place: 'tab', element: <MyPaymentsPage /> }]);
  if (__DEV_PAGES__) {
    registry.addRoutes([
      { path: RoutePaths.devFinesDocuments, place: 'page', element: <DevDocumentsPage /> },
    ]);
  }
  const { container } = registry;
  container.set(autoPaymentHandOver, {
    payment: async (favoriteId) => container.get((await favorites()).favorite(favoriteId)),
    update: async (params) => container.get((await favorites()).updateFavoriteCommand).call(params),
    checkCardIsRecurrent: async (cardId) =>
      container.get((await favorites()).checkCardIsRecurrentCommand).call(cardId),
  });
}
