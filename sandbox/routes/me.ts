import { Hono } from 'hono';
import { requireSession } from '../auth/area.ts';
import type { SandboxContext } from '../context.ts';
import { z } from 'zod';
import { ok, readBody } from '../envelope.ts';
import { storePin } from './profile.ts';

// The profile fields the app may change with POST "/me"; only the keys sent are changed.
const updateBody = z
  .object({
    email: z.string().nullable(),
    family_name: z.string().nullable(),
    given_name: z.string().nullable(),
    patronymic: z.string().nullable(),
    gender: z.enum(['M', 'F']).nullable(),
    greeting: z.string().nullable(),
    region_id: z.number().int(),
    city_id: z.number().int(),
    mobile_app_character_id: z.number().int(),
    mobile_app_pin_code: z.string().regex(/^\d{4}$/),
  })
  .partial()
  .strict();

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
    .post('/me', session, async (c) => {
      const body = await readBody(c, updateBody);
      if (!body.ok) return body.response;
      const { mobile_app_pin_code: pin, ...fields } = body.value;
      if (pin !== undefined) storePin(store, pin);
      // The PIN itself is never kept: its digest checks it, and the record only says that one is set.
      store.state.user = {
        ...store.state.user,
        ...fields,
        ...(pin !== undefined ? { has_pin_code: true } : {}),
      };
      return ok(c, store.state.user);
    });
}
