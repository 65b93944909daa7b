/*
 * Serves the store's regions, as a list or singly by id, with no session check.
 */
import { Hono } from 'hono';
import type { SandboxContext } from '../context.ts';
import { errors, ok } from '../envelope.ts';

export function regionsRoutes({ store }: SandboxContext): Hono {
  return new Hono()
    .get('/regions', (c) => ok(c, store.state.regions))
    .get('/regions/:id', (c) => {
      // Text that is no number becomes NaN, which equals no id, so it is answered as not found.
      const id = Number(c.req.param('id'));
      const region = store.state.regions.find((candidate) => candidate.id === id);
      return region ? ok(c, region) : errors.notFound(c, 'Регион не найден');
    });
}
