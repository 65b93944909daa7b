import { type ReactNode, Suspense } from 'react';
import { type LoaderFunction, Outlet, redirect, type RouteObject } from 'react-router';
import { useFirstFrameHold } from '@/app/startup/firstFrame';
import { yieldToBrowser } from '@/core/async/yieldToBrowser';
import { HomeTabs, tabIndexOf } from '@/app/tabs/homeTabs';
import type { ShellRouteHandle } from '@/app/tabs/ShellRouteHandle';
import type { AppRoute } from '@/core/navigation/AppRoute';
import { lazyComponent, preloadElement } from '@/core/navigation/lazyComponent';
import { RoutePaths } from '@/core/navigation/routePaths';
import { FullScreenLoading } from '@/design/states/FullScreenLoading';
import { type RedirectTarget, RedirectTargets } from './redirectRules';
import { RouteError } from './RouteError';
import { RouterBack } from './RouterBack';

// The five-tab home loads with the first route under it; a fresh start's greeting does without.
const HomeShell = lazyComponent(() => import('@/app/tabs/HomeShell'), 'HomeShell');
const loadShell: LoaderFunction = async () => {
  await yieldToBrowser();
  // A chunk that fails here fails again where the shell renders, which shows the error.
  await HomeShell.preload().catch(() => {});
  return null;
};

// Draws nothing while the first route's chunk loads (a null element would read as none given), and
// keeps index.html's first frame up meanwhile.
function NoFallback() {
  useFirstFrameHold();
  return null;
}

function Frame() {
  return (
    <>
      <RouterBack />
      <Suspense fallback={<FullScreenLoading />}>
        <Outlet />
      </Suspense>
    </>
  );
}

/**
 * The route table over the pages the subsystems registered. The tab routes send the user to
 * `target` while it is set; the routes drawn over the shell belong to the tab of their path.
 */
export function buildRoutes(target: RedirectTarget | null, registered: readonly AppRoute[]): RouteObject[] {
  const routes = registered;
  const toTarget = target === null ? undefined : () => redirect(target);
  // The page's chunk is fetched before the navigation commits, so the page draws at once instead of
  // showing a Suspense fallback (and React's hold-back of a revealed page). Each loader begins in a
  // task of its own: a new router's first match, a redirect and the next page's fetch would
  // otherwise all run in the task that built the router.
  const withChunk = (route: AppRoute): LoaderFunction => {
    const next = route.place === 'tab' ? toTarget : undefined;
    return async () => {
      await yieldToBrowser();
      if (next) return next();
      // A chunk that fails here fails again where the page renders, which shows the error.
      await preloadElement(route.element).catch(() => {});
      return null;
    };
  };
  const routeObject = (route: AppRoute): RouteObject => {
    const forward = route.redirectTo;
    const branch = tabIndexOf(route.path);
    return {
      path: route.path,
      ...(route.id ? { id: route.id } : {}),
      element: route.element,
      loader: forward ? () => redirect(forward) : withChunk(route),
      ...(route.place === 'tab' ? { handle: { branch } satisfies ShellRouteHandle } : {}),
      ...(route.place === 'overShell'
        ? { handle: { branch, layer: 'root' } satisfies ShellRouteHandle }
        : {}),
    };
  };
  const tabRoot = (location: string) =>
    routes.find((route) => route.place === 'tab' && route.path === location)?.element ?? null;
  return [
    {
      id: 'root',
      element: <Frame />,
      errorElement: <RouteError />,
      HydrateFallback: NoFallback,
      children: [
        {
          id: 'shell',
          element: <HomeShell roots={HomeTabs.map((tab) => tabRoot(tab.location))} />,
          // While the tabs send the user elsewhere (a fresh start to the greeting) the shell is not drawn.
          ...(target === null ? { loader: loadShell } : {}),
          children: routes.filter((route) => route.place !== 'page').map(routeObject),
        },
        ...routes.filter((route) => route.place === 'page').map(routeObject),
        // A location no route handles ends on the saved-payments tab.
        { path: '*', element: null, loader: () => redirect(RoutePaths.home) },
      ],
    },
  ];
}

const chain: readonly RedirectTarget[] = Object.values(RedirectTargets);

/**
 * The pages a user most likely opens next: the redirect chain's next step from `target`, or, with
 * no target, the roots of the home tabs.
 */
export function likelyNextElements(
  target: RedirectTarget | null,
  registered: readonly AppRoute[],
): ReactNode[] {
  const paths: readonly string[] =
    target === null
      ? HomeTabs.map((tab) => tab.location)
      : chain.slice(chain.indexOf(target) + 1).slice(0, 1);
  return registered.filter((route) => paths.includes(route.path)).map((route) => route.element);
}
