import { Hono } from 'hono';
import { z } from 'zod';
import { requireSession } from '../auth/area.ts';
import type { SandboxContext } from '../context.ts';
import { errors, ok, readBody } from '../envelope.ts';

const updateBody = z
  .object({
    account: z.string().min(1),
    comment: z.string().optional(),
    parameters: z.record(z.string(), z.unknown()),
    is_insurance_select: z.boolean().optional(),
  })
  .strict();

/** One saved payment: read and saved again. */
export function favoritesRoutes(context: SandboxContext): Hono {
  const { store } = context;
  const session = requireSession(context);
  const find = (id: string) => store.state.favorites.find((item) => String(item.id) === id);
  return new Hono()
    .get('/me/favorites/:id', session, (c) => {
      const favorite = find(c.req.param('id'));
      return favorite ? ok(c, favorite) : errors.notFound(c, 'Платёж не найден');
    })
    .post('/me/favorites/:id', session, async (c) => {
      const favorite = find(c.req.param('id'));
      if (!favorite) return errors.notFound(c, 'Платёж не найден');
      const body = await readBody(c, updateBody);
      if (!body.ok) return body.response;
      const { account, comment, parameters } = body.value;
      Object.assign(favorite, { account, parameters, ...(comment !== undefined ? { comment } : {}) });
      return ok(c, favorite);
    });
}
