import type { ServiceLocator } from '@/core/di/ServiceLocator';
import { type AppRoute, registeredRoutesAtom } from '@/core/navigation/AppRoute';
import type { ProviderRef } from '@/core/providers/ProviderRef';

/**
 * What a subsystem's registration gets from start-up: the locator for the modules built from it, the
 * provider container where it fills the slots that lower layers leave for it, and the route table.
 */
export interface AppRegistry {
  readonly locator: ServiceLocator;
  readonly container: ProviderRef;
  addRoutes(routes: readonly AppRoute[]): void;
}

export function createAppRegistry(locator: ServiceLocator, container: ProviderRef): AppRegistry {
  return {
    locator,
    container,
    addRoutes: (routes) => container.set(registeredRoutesAtom, (current) => [...current, ...routes]),
  };
}
