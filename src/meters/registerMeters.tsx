import { lazyComponent } from '@/core/navigation/lazyComponent';
import { RoutePaths } from '@/core/navigation/routePaths';
import type { AppRegistry } from '@/core/registry/AppRegistry';

const MetersPage = lazyComponent(() => import('./ui/MetersPage'), 'MetersPage');

/** The meter readings tab. */
export function registerMeters(registry: AppRegistry): void {
  registry.addRoutes([{ path: RoutePaths.meters, id: 'meters', place: 'tab', element: <MetersPage /> }]);
}
