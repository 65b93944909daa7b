import { useAtomValue, useStore } from '@/core/providers/atoms';
import { startTransition, useEffect, useRef, useState } from 'react';
import { RouterProvider } from 'react-router';
import { StartupPage } from '@/app/wrappers/StartupPage';
import { runWhenIdle } from '@/core/async/whenIdle';
import { yieldToBrowser } from '@/core/async/yieldToBrowser';
import { registeredRoutesAtom } from '@/core/navigation/AppRoute';
import { preloadElement } from '@/core/navigation/lazyComponent';
import { AppProviders } from '@/core/providers/AppProviders';
import type { RouterNavigator } from '@/core/navigation/RouterNavigator';
import { type AppRouter, goRouterProvider } from './goRouter';
import { PENDING, redirectTargetAtom } from './redirectState';
import { likelyNextElements } from './routes';

const keys = new WeakMap<AppRouter, number>();
let lastKey = 0;

// A rebuilt router gets a fresh provider: the provider keeps the state of the router it started
// with, so a new router that needs no loading would otherwise show the old router's page.
function keyOf(router: AppRouter): number {
  let key = keys.get(router);
  if (key === undefined) {
    key = ++lastKey;
    keys.set(router, key);
  }
  return key;
}

/** Shows the current router; the start-up spinner until the first redirect target is decided. */
export function AppRouterHost() {
  const router = useRouterBuiltApart();
  useHomeNavigator(router);
  usePrefetchNextStep();
  if (!router) return <StartupPage />;
  return <RouterProvider key={keyOf(router)} router={router} />;
}

/**
 * The router of the current target. The first is built in a task of its own after the target is
 * decided (building one matches and loads its first route, too long to share a task with the change
 * that decided the target) and drawn as a transition, so React renders its pages in slices. A router
 * on screen is replaced at once, so that nothing the user does in it falls between the two; the
 * replaced one lets go of the history once the new one has taken over the screen.
 */
function useRouterBuiltApart(): AppRouter | null {
  const store = useStore();
  const [router, setRouter] = useState<AppRouter | null>(null);
  const shown = useRef<AppRouter | null>(null);
  const handed = useRef<AppRouter | null>(null);
  useEffect(() => {
    let stopped = false;
    const hand = (next: AppRouter | null, urgent: boolean) => {
      // A router handed over but overtaken before it was ever drawn lets go of the history at once.
      const overtaken = handed.current !== shown.current ? handed.current : null;
      handed.current = next;
      if (overtaken && overtaken !== next) setTimeout(() => overtaken.dispose(), 0);
      if (urgent) setRouter(next);
      else startTransition(() => setRouter(next));
    };
    const build = async () => {
      if (shown.current) return hand(store.get(goRouterProvider), true);
      await yieldToBrowser();
      if (!stopped) hand(store.get(goRouterProvider), false);
    };
    const stops = [store.sub(redirectTargetAtom, build), store.sub(registeredRoutesAtom, build)];
    void build();
    return () => {
      stopped = true;
      for (const stop of stops) stop();
    };
  }, [store]);
  useEffect(() => {
    const replaced = shown.current;
    shown.current = router;
    if (replaced && replaced !== router) setTimeout(() => replaced.dispose(), 0);
  }, [router]);
  return router;
}

/** Lets commands outside a screen (resetting navigation, opening the profile) move the current router. */
function useHomeNavigator(router: AppRouter | null): void {
  const store = useStore();
  useEffect(() => {
    if (!router) return;
    const key = store.get(AppProviders.homeNavigatorKey);
    const navigator: RouterNavigator = {
      navigate: (path, options) => void router.navigate(path, options),
      currentPath: () => router.state.location.pathname,
    };
    key.current = navigator;
    return () => {
      if (key.current === navigator) key.current = null;
    };
  }, [router, store]);
}

// A user's first tap comes well after a screen appears; the prefetch waits that long, so it never
// competes with what the screen itself still fetches.
const PREFETCH_DELAY_MS = 1500;

/**
 * A while after a screen settles, fetches the chunks of the pages the user most likely opens next,
 * one page per idle period, so that no fetch or evaluation of theirs lengthens a task of the screen.
 */
function usePrefetchNextStep(): void {
  const target = useAtomValue(redirectTargetAtom);
  const routes = useAtomValue(registeredRoutesAtom);
  useEffect(() => {
    if (target === PENDING) return;
    let stopPrefetch = () => {};
    const timer = setTimeout(() => {
      const pages = likelyNextElements(target, routes);
      stopPrefetch = runWhenIdle(pages.map((element) => () => preloadElement(element)));
    }, PREFETCH_DELAY_MS);
    return () => {
      clearTimeout(timer);
      stopPrefetch();
    };
  }, [target, routes]);
}
