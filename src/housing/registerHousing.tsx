/*
 * Adds the housing tab's two routes to the app registry. Both screens are named only through
 * dynamic imports, so this module has no static import of them, and only the first route carries
 * an id.
 */
import { lazyComponent } from '@/core/navigation/lazyComponent';
import { RoutePaths } from '@/core/navigation/routePaths';
import type { AppRegistry } from '@/core/registry/AppRegistry';

const ZivIdavedPage = lazyComponent(() => import('./ui/ZivIdavedPage'), 'ZivIdavedPage');
const ZivIdavedSectionRoute = lazyComponent(
  () => import('./ui/ZivIdavedSectionRoute'),
  'ZivIdavedSectionRoute',
);

/** The housing-services tab and the screens of its organisations, on the tab's own stack. */
export function registerHousing(registry: AppRegistry): void {
  registry.addRoutes([
    { path: RoutePaths.zivIdaved, id: 'ziv_idaved', place: 'tab', element: <ZivIdavedPage /> },
    { path: RoutePaths.zivIdavedSection, place: 'tab', element: <ZivIdavedSectionRoute /> },
  ]);
}
