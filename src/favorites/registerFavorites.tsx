import { fillCatalogueSlots } from '@/catalogue/state/CatalogueSlots';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { lazyComponent } from '@/core/navigation/lazyComponent';
import { RoutePaths } from '@/core/navigation/routePaths';
import type { AppRegistry } from '@/core/registry/AppRegistry';
import { SplashSources } from '@/core/splash/SplashProviders';
import { autoPaymentHandOver } from '@/orders/state/AutoPaymentHandOver';
import { catalogueSavedPayments } from './state/catalogueSavedPayments';
import { insuranceQuestionAtom } from './state/cart/insuranceQuestionAtom';
import { FavoritesReadProviders } from './state/FavoritesReadProviders';

// The commands load with their first use (a card deletion), not with the first screen.
const favorites = async () => (await import('./state/FavoritesProviders')).FavoritesProviders;

const MyPaymentsPage = lazyComponent(() => import('./ui/MyPaymentsPage'), 'MyPaymentsPage');
const ArchiveRoot = lazyComponent(() => import('./ui/root/ArchiveRoot'), 'ArchiveRoot');
const FavoritesList = lazyComponent(() => import('./ui/list/FavoritesListPage'), 'FavoritesListRoute');
const ArchiveList = lazyComponent(() => import('./ui/list/FavoritesListPage'), 'ArchiveListRoute');
const FavoriteDetail = lazyComponent(() => import('./ui/standins/StandInPages'), 'FavoriteDetail');
const FavoriteMetersPage = lazyComponent(() => import('./ui/standins/StandInPages'), 'FavoriteMetersPage');
const BonusesPage = lazyComponent(() => import('./ui/standins/StandInPages'), 'BonusesPage');
const TransportCardsScreen = lazyComponent(
  () => import('./ui/standins/StandInPages'),
  'TransportCardsScreen',
);

let prefetched = false;

/**
 * The home tab's screens are fetched while the splash loads a signed-in user's data, so that they
 * draw as soon as the data is there.
 */
function prefetchScreens(): void {
  if (prefetched) return;
  prefetched = true;
  void Promise.all([import('./ui/MyPaymentsPage'), import('./ui/list/FavoritesListPage')]).catch(() => {
    prefetched = false;
  });
}

/**
 * The saved payments: the first tab and its pages, the first load behind the splash, the list the
 * catalogue reads, and their side of a card deletion.
 */
export function registerFavorites(registry: AppRegistry): void {
  const { container } = registry;
  registry.addRoutes([
    { path: RoutePaths.home, id: 'home', place: 'tab', element: <MyPaymentsPage /> },
    { path: RoutePaths.favoritesArchive, place: 'tab', element: <ArchiveRoot /> },
    { path: RoutePaths.favoritesGroup, place: 'tab', element: <FavoritesList /> },
    { path: RoutePaths.favoritesArchiveGroup, place: 'tab', element: <ArchiveList /> },
    { path: RoutePaths.favoriteMeters, place: 'tab', element: <FavoriteMetersPage /> },
    { path: RoutePaths.favoriteDetail, place: 'tab', element: <FavoriteDetail /> },
    { path: RoutePaths.bonuses, place: 'tab', element: <BonusesPage /> },
    { path: RoutePaths.transportCards, place: 'overShell', element: <TransportCardsScreen /> },
  ]);
  container.set(SplashSources.favoritesLoad, FavoritesReadProviders.splashLoad);
  fillCatalogueSlots(container, { savedPayments: catalogueSavedPayments });

  // Watched for the whole run, so that a change of user closes the previous user's store (and drops
  // the orders still waiting in it) at once.
  const prefetchForUser = () => {
    if (container.get(FavoritesReadProviders.favoritesController).userId !== null) prefetchScreens();
  };
  container.sub(FavoritesReadProviders.favoritesController, prefetchForUser);
  prefetchForUser();

  container.set(insuranceQuestionAtom, {
    async ask() {
      const { insuranceQuestion } = await import('./ui/cart/insuranceQuestion');
      return insuranceQuestion(container.get(DialogProviders.dialogController)).ask();
    },
  });
  container.set(autoPaymentHandOver, {
    payment: async (favoriteId) => container.get((await favorites()).favorite(favoriteId)),
    update: async (params) => container.get((await favorites()).updateFavoriteCommand).call(params),
    checkCardIsRecurrent: async (cardId) =>
      container.get((await favorites()).checkCardIsRecurrentCommand).call(cardId),
  });
}
