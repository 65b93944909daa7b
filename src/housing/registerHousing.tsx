import { lazyComponent } from '@/core/navigation/lazyComponent';
import { RoutePaths } from '@/core/navigation/routePaths';
import type { AppRegistry } from '@/core/registry/AppRegistry';

const ZivIdavedPage = lazyComponent(() => import('./ui/ZivIdavedPage'), 'ZivIdavedPage');

/** The housing-services tab. */
export function registerHousing(registry: AppRegistry): void {
  registry.addRoutes([
    { path: RoutePaths.zivIdaved, id: 'ziv_idaved', place: 'tab', element: <ZivIdavedPage /> },
  ]);
}
