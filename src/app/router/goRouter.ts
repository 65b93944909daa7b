import { atom } from '@/core/providers/atoms';
import { createBrowserRouter, type RouteObject } from 'react-router';
import { registeredRoutesAtom } from '@/core/navigation/AppRoute';
import { PENDING, redirectTargetAtom } from './redirectState';
import { buildRoutes } from './routes';

export type AppRouter = ReturnType<typeof createBrowserRouter>;

/** Builds a router over the routes; `fromRoot` makes it start at "/" instead of where the app is. */
function createRouter(routes: RouteObject[], fromRoot: boolean): AppRouter {
  if (fromRoot) window.history.replaceState(null, '', '/');
  return createBrowserRouter(routes);
}

const builds = atom(() => ({ count: 0 }));
builds.debugPrivate = true;

/**
 * The router, built again whenever the redirect target changes; every router after the first starts
 * at "/" and is redirected from there. None while the target is not decided yet. Whoever shows it
 * disposes of the router it replaces.
 */
export const goRouterProvider = atom<AppRouter | null>((get) => {
  const target = get(redirectTargetAtom);
  if (target === PENDING) return null;
  const counter = get(builds);
  const fromRoot = counter.count > 0;
  counter.count++;
  return createRouter(buildRoutes(target, get(registeredRoutesAtom)), fromRoot);
});
goRouterProvider.debugPrivate = true;
