import { fillAuthSlots } from '@/auth/state/AuthSlots';
import { lazyComponent } from '@/core/navigation/lazyComponent';
import { RoutePaths } from '@/core/navigation/routePaths';
import type { AppRegistry } from '@/core/registry/AppRegistry';

const SelectRegionRoute = lazyComponent(() => import('./ui/region/SelectRegionRoute'), 'SelectRegionRoute');

/** The catalogue's pages, and the region choice the profile opens. */
export function registerCatalogue(registry: AppRegistry): void {
  fillAuthSlots(registry.container, {
    selectRegion: async (stack) => (await import('./ui/region/SelectRegionPage')).openSelectRegionPage(stack),
  });
  registry.addRoutes([{ path: RoutePaths.selectRegion, place: 'page', element: <SelectRegionRoute /> }]);
}
