import { lazyComponent } from '@/core/navigation/lazyComponent';
import { RoutePaths } from '@/core/navigation/routePaths';
import type { AppRegistry } from '@/core/registry/AppRegistry';

const MyPaymentsPage = lazyComponent(() => import('./ui/MyPaymentsPage'), 'MyPaymentsPage');

/** The saved payments: the first tab. */
export function registerFavorites(registry: AppRegistry): void {
  registry.addRoutes([{ path: RoutePaths.home, id: 'home', place: 'tab', element: <MyPaymentsPage /> }]);
}
