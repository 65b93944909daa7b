import { useAtomValue } from 'jotai';
import { RouterProvider } from 'react-router';
import { goRouterProvider } from './goRouter';

/** Shows the current router; nothing until the first redirect target is decided. */
export function AppRouterHost() {
  const router = useAtomValue(goRouterProvider);
  if (!router) return <div aria-busy="true" />;
  return <RouterProvider router={router} />;
}
