import { useAtomValue } from 'jotai';
import { RouterProvider } from 'react-router';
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
  if (!router) return <div aria-busy="true" />;
  return <RouterProvider key={keyOf(router)} router={router} />;
}
