import { atom, type WritableAtom } from '@/core/providers/atoms';
import { fillCatalogueSlots } from '@/catalogue/state/CatalogueSlots';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { debugLog } from '@/core/logging/debugLog';
import { AppProviders } from '@/core/providers/AppProviders';
import { lazyComponent } from '@/core/navigation/lazyComponent';
import { RoutePaths } from '@/core/navigation/routePaths';
import type { AppRegistry } from '@/core/registry/AppRegistry';
import { SplashSources } from '@/core/splash/SplashProviders';
import { autoPaymentHandOver } from '@/orders/state/AutoPaymentHandOver';
import { insuranceQuestionAtom } from './state/cart/insuranceQuestionAtom';

// The store, its reads and its commands load once someone signs in (or a screen asks for them), so
// that a signed-out start does not fetch them.
const readProviders = async () => (await import('./state/FavoritesReadProviders')).FavoritesReadProviders;
const favorites = async () => (await import('./state/FavoritesProviders')).FavoritesProviders;

/** The saved payments in the catalogue's shape. */
const savedPayments = atom(async (get) =>
  get((await import('./state/catalogueSavedPayments')).catalogueSavedPayments),
);
savedPayments.debugPrivate = true;

const savedDocumentsGroup = async (container: AppRegistry['container'], serviceId: number) =>
  (await import('./state/catalogueSavedPayments')).savedDocumentsGroup(container, serviceId);

const MyPaymentsPage = lazyComponent(() => import('./ui/MyPaymentsPage'), 'MyPaymentsPage');
const HistoryRoute = lazyComponent(() => import('./ui/history/HistoryRoute'), 'HistoryRoute');
const ArchiveRoot = lazyComponent(() => import('./ui/root/ArchiveRoot'), 'ArchiveRoot');
const FavoritesList = lazyComponent(() => import('./ui/list/FavoritesListPage'), 'FavoritesListRoute');
const ArchiveList = lazyComponent(() => import('./ui/list/FavoritesListPage'), 'ArchiveListRoute');
const FavoriteDetail = lazyComponent(() => import('./ui/detail/FavoriteDetail'), 'FavoriteDetailRoute');
const BonusesPage = lazyComponent(() => import('@/loyalty/ui/bonuses/BonusesPage'), 'BonusesPage');
const FavoriteNotificationRoute = lazyComponent(
  () => import('./ui/reminders/FavoriteNotificationPage'),
  'FavoriteNotificationRoute',
);
const FavoriteAddRoute = lazyComponent(() => import('./ui/edit/FavoriteAddPage'), 'FavoriteAddRoute');
const DocumentAddRoute = lazyComponent(() => import('./ui/edit/FavoriteAddPage'), 'DocumentAddRoute');
const FavoriteEditRoute = lazyComponent(() => import('./ui/edit/FavoriteEditPage'), 'FavoriteEditRoute');

const FavoriteAutoPaymentsPage = lazyComponent(
  () => import('./ui/autopayment/FavoriteAutoPaymentsPage'),
  'FavoriteAutoPaymentsPage',
);

let prefetched = false;

/**
 * The home tab is fetched while the splash loads a signed-in user's data, so that it draws as soon
 * as the data is there.
 */
function prefetchHome(): void {
  if (prefetched) return;
  prefetched = true;
  void import('./ui/MyPaymentsPage').catch(() => {
    prefetched = false;
  });
}

/** Sends the orders an earlier run could not; their code loads only when the device holds some. */
async function resumeUnsentSorting(container: AppRegistry['container']): Promise<void> {
  const database = container.get(AppProviders.database);
  if ((await container.get(AppProviders.schema).unsentSorting.get(database)) === null) return;
  const { SortingProviders } = await import('./state/SortingProviders');
  await SortingProviders.resumeUnsentOrders(container);
}

/**
 * Watches the store for the rest of the run, so that a change of user closes the previous user's
 * store (and drops the orders still waiting in it) at once.
 */
async function watchStore(container: AppRegistry['container']): Promise<void> {
  const { favoritesController } = await readProviders();
  const startForUser = () => {
    if (container.get(favoritesController).userId === null) return;
    prefetchHome();
    resumeUnsentSorting(container).catch((error: unknown) => debugLog('unsent order not resumed', error));
  };
  container.sub(favoritesController, startForUser);
  startForUser();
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
    { path: RoutePaths.favoriteDetail, place: 'tab', element: <FavoriteDetail /> },
    { path: RoutePaths.bonuses, place: 'tab', element: <BonusesPage /> },
    { path: RoutePaths.favoriteHistory, place: 'overShell', element: <HistoryRoute /> },
    { path: RoutePaths.favoriteAutoPayment, place: 'overShell', element: <FavoriteAutoPaymentsPage /> },
    { path: RoutePaths.favoriteNotifications, place: 'overShell', element: <FavoriteNotificationRoute /> },
    { path: RoutePaths.favoriteAdd, place: 'overShell', element: <FavoriteAddRoute /> },
    { path: RoutePaths.documentAdd, place: 'overShell', element: <DocumentAddRoute /> },
    { path: RoutePaths.favoriteEdit, place: 'overShell', element: <FavoriteEditRoute /> },
  ]);
  let watching = false;
  const watchOnce = () => {
    if (watching) return;
    watching = true;
    watchStore(container).catch(() => {
      watching = false;
    });
  };
  // The splash waits for the first load of a signed-in user: from then on the store is watched.
  const splashLoad: WritableAtom<Promise<unknown>, [], void> = atom(
    async (get) => {
      const providers = await readProviders();
      watchOnce();
      return get(providers.splashLoad);
    },
    // Builds the store again and loads it afresh.
    (_get, set) => {
      void readProviders().then((providers) => set(providers.splashLoad));
    },
  );
  splashLoad.debugPrivate = true;
  container.set(SplashSources.favoritesLoad, splashLoad);
  fillCatalogueSlots(container, {
    savedPayments,
    savedDocumentsGroup: (serviceId) => savedDocumentsGroup(container, serviceId),
  });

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
