import type { NavigatorKey } from './NavigatorKey';

/** What commands may ask of the app's router: go to a path. */
export interface RouterNavigator {
  navigate(path: string, options?: { readonly state?: unknown }): void;
  /** The path on screen under the overlays; a stand-in router may not know it. */
  currentPath?(): string;
}

function isRouterNavigator(value: unknown): value is RouterNavigator {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { navigate?: unknown }).navigate === 'function'
  );
}

/** The router behind a navigator key; none until the router has mounted. */
export function routerNavigatorOf(key: NavigatorKey): RouterNavigator | null {
  return isRouterNavigator(key.current) ? key.current : null;
}
