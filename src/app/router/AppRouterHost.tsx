import { useAtomValue, useStore } from 'jotai';
import { useEffect } from 'react';
import { RouterProvider } from 'react-router';
import { AppProviders } from '@/core/providers/AppProviders';
import type { RouterNavigator } from '@/core/navigation/RouterNavigator';
import { type AppRouter, goRouterProvider } from './goRouter';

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

/** Shows the current router; nothing until the first redirect target is decided. */
export function AppRouterHost() {
  const router = useAtomValue(goRouterProvider);
  useHomeNavigator(router);
  if (!router) return <div aria-busy="true" />;
  return <RouterProvider key={keyOf(router)} router={router} />;
}

/** Lets commands outside a screen (resetting navigation, opening the profile) move the current router. */
function useHomeNavigator(router: AppRouter | null): void {
  const store = useStore();
  useEffect(() => {
    if (!router) return;
    const key = store.get(AppProviders.homeNavigatorKey);
    const navigator: RouterNavigator = { navigate: (path) => void router.navigate(path) };
    key.current = navigator;
    return () => {
      if (key.current === navigator) key.current = null;
    };
  }, [router, store]);
}
