import { Hono } from 'hono';
import type { SandboxContext } from '../context.ts';
import { errors, ok } from '../envelope.ts';

/**
 * The signed-in user and the first data the app loads behind its splash. While the sandbox is set
 * signed out every one of them answers 401.
 */
export function meRoutes({ store }: SandboxContext): Hono {
  return new Hono()
    .use('/me', async (c, next) => (store.state.signedIn ? next() : errors.unauthorized(c)))
    .use('/me/*', async (c, next) => (store.state.signedIn ? next() : errors.unauthorized(c)))
    .get('/me', (c) => ok(c, store.state.user))
    .get('/me/favorites', (c) => ok(c, store.state.favorites))
    .get('/me/credit_cards', (c) => ok(c, store.state.credit_cards))
    .get('/me/bonus', (c) => ok(c, store.state.bonus));
}
