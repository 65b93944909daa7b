/*
 * Connects the catalogue to the rest of the app through the registry it is given: shared atoms in
 * the container receive the catalogue's screens and search bar actions, the auth slots receive a
 * way to open the region choice, and the routes are added last. Route pages and the region opener
 * sit behind dynamic imports, so registering does not itself load them.
 */
import { fillAuthSlots } from '@/auth/state/AuthSlots';
import { lazyComponent } from '@/core/navigation/lazyComponent';
import { RoutePaths } from '@/core/navigation/routePaths';
import type { AppRegistry } from '@/core/registry/AppRegistry';
import { searchBarActionsAtom } from '@/design/search/SearchBarActions';
import { cataloguePagesAtom } from './ui/cataloguePages';
import { catalogueScreens } from './ui/catalogueScreens';
import { catalogueSearchBarActions } from './ui/catalogueSearchBarActions';

const CategoryPage = lazyComponent(() => import('./ui/category/CategoryPage'), 'CategoryPage');
/**
 * The second argument is the export to take, which here differs from the module's file name.
 */
const PaymentPointsPage = lazyComponent(() => import('./ui/points/PaymentPointsPage'), 'PaymentPointsRoute');
const SelectRegionRoute = lazyComponent(() => import('./ui/region/SelectRegionRoute'), 'SelectRegionRoute');

/**
 * The catalogue's pages: adding a payment under the saved-payments tab, the payment points, and the
 * region choice the profile opens; its self-opening pages, and what every search bar does.
 */
export function registerCatalogue(registry: AppRegistry): void {
  registry.container.set(cataloguePagesAtom, catalogueScreens);
  registry.container.set(searchBarActionsAtom, catalogueSearchBarActions(registry.container));
  fillAuthSlots(registry.container, {
    // The module is imported when the slot is called, and the caller's stack is passed on to it.
    selectRegion: async (stack) => (await import('./ui/region/SelectRegionPage')).openSelectRegionPage(stack),
  });
  registry.addRoutes([
    { path: RoutePaths.selectRegion, place: 'page', element: <SelectRegionRoute /> },
    { path: RoutePaths.categoryAdd, id: 'category_add', place: 'tab', element: <CategoryPage /> },
    { path: RoutePaths.paymentPoints, place: 'page', element: <PaymentPointsPage /> },
  ]);
}
