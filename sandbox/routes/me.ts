import { Hono } from 'hono';
import { requireSession } from '../auth/area.ts';
import type { SandboxContext } from '../context.ts';
import { ok } from '../envelope.ts';

/**
 * The signed-in user and the first data the app loads behind its splash. Each needs a live access
 * token; while the sandbox is set signed out every one of them answers 401.
 */
export function meRoutes(context: SandboxContext): Hono {
  const { store } = context;
  const session = requireSession(context);
  // On each route, so that a path nobody serves stays a 404.
  return new Hono()
    .get('/me', session, (c) => ok(c, store.state.user))
    .get('/me/favorites', session, (c) => ok(c, store.state.favorites))
    .get('/me/credit_cards', session, (c) => ok(c, store.state.credit_cards))
    .get('/me/bonus', session, (c) => ok(c, store.state.bonus));
}
