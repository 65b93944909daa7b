import { Hono } from 'hono';
import { z } from 'zod';
import { requireSession } from '../auth/area.ts';
import type { SandboxContext } from '../context.ts';
import { errors, ok, readBody } from '../envelope.ts';
import type { SandboxState, SandboxStore } from '../state.ts';

const eventBody = z
  .object({
    code: z.enum([
      'SERVICE_SEARCH',
      'METER_SUBMITTED',
      'REGISTER_SUCCESS',
      'SERVICE_SAVED',
      'PAYMENT_SUCCEEDED',
    ]),
    source: z.literal('ANDROID_APP'),
    service_id: z.number().int().optional(),
    account: z.string().optional(),
  })
  .strict();

export type TrackedEvent = z.output<typeof eventBody> & { readonly key: string };

const areas = new WeakMap<SandboxState, Map<string, TrackedEvent>>();

export function trackedEventsOf(store: SandboxStore): Map<string, TrackedEvent> {
  let events = areas.get(store.state);
  if (!events) {
    events = new Map();
    areas.set(store.state, events);
  }
  return events;
}

/** Business-event tracking: each event once per idempotency key. */
export function eventsRoutes(context: SandboxContext): Hono {
  const { store } = context;
  return new Hono().post('/events', requireSession(context), async (c) => {
    const body = await readBody(c, eventBody);
    if (!body.ok) return body.response;
    const key = c.req.header('idempotency-key') ?? '';
    if (!/^[0-9a-f-]{36}$/i.test(key)) return errors.badRequest(c, 'Нужен заголовок Idempotency-Key');
    const events = trackedEventsOf(store);
    if (!events.has(key)) events.set(key, { ...body.value, key });
    return ok(c, null);
  });
}
