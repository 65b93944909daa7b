import { HomeTabs, tabIndexOf } from '@/app/tabs/homeTabs';
import type { ShellRouteHandle } from '@/app/tabs/ShellRouteHandle';
import { RoutePaths } from '@/core/navigation/routePaths';

/** What the router does with a system back nothing above it took. */
export type RouteBackStep =
  { readonly kind: 'history' } | { readonly kind: 'go'; readonly path: string } | { readonly kind: 'pass' };

/**
 * The router's answer to the system back: a page over the shell or outside it goes back where it was
 * opened from; a tab other than the first returns to the first; a page inside the first tab goes back
 * to it; the first tab itself passes it on, so the app is left.
 */
export function routeBackStep(
  pathname: string,
  handle: ShellRouteHandle | undefined,
  hasHistory: boolean,
): RouteBackStep {
  if (!handle) return hasHistory ? { kind: 'history' } : { kind: 'pass' };
  if (handle.layer === 'root') {
    if (hasHistory) return { kind: 'history' };
    return { kind: 'go', path: HomeTabs[handle.branch]?.location ?? RoutePaths.home };
  }
  if (tabIndexOf(pathname) !== 0) return { kind: 'go', path: RoutePaths.home };
  if (pathname === RoutePaths.home) return { kind: 'pass' };
  return hasHistory ? { kind: 'history' } : { kind: 'go', path: RoutePaths.home };
}
