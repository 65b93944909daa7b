import type { NavigatorKey } from './NavigatorKey';

/** What commands may ask of the app's router: go to a path. */
export interface RouterNavigator {
  navigate(path: string): void;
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
