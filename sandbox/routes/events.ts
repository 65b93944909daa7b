import { pushAreaOf } from '../push.ts';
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

interface TrackingArea {
  readonly events: Map<string, TrackedEvent>;
  /** The push ids reported opened, in order, repeats included. */
}

const areas = new WeakMap<SandboxState, TrackingArea>();

function areaOf(store: SandboxStore): TrackingArea {
  let area = areas.get(store.state);
  if (!area) {
    area = { events: new Map() };
    areas.set(store.state, area);
  }
  return area;
}

export const trackedEventsOf = (store: SandboxStore): Map<string, TrackedEvent> => areaOf(store).events;
/** The push ids reported opened, in order. */
export const pushOpensOf = (store: SandboxStore): readonly number[] => pushAreaOf(store).opened;

/** The key the app sends: a time-ordered UUID (version 7, RFC 9562 variant). */
const UUID_V7 = /^[0-9a-f]{8}-[0-9a-f]{4}-7[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

const sameEvent = (a: TrackedEvent, b: TrackedEvent) =>
  a.code === b.code && a.source === b.source && a.service_id === b.service_id && a.account === b.account;

/**
 * Push openings: each report counted as it comes; the body is checked as strictly as the events'.
 *
 * Business-event tracking: each event once per idempotency key. A repeat of a key with the same
 * event is answered as the first one and not counted again; the key reused for another event is
 * refused, as an idempotent API does.
 */
export function eventsRoutes(context: SandboxContext): Hono {
  const { store } = context;
  return new Hono().post('/events', requireSession(context), async (c) => {
    const body = await readBody(c, eventBody);
    if (!body.ok) return body.response;
    const header = c.req.header('idempotency-key');
    if (header === undefined || header.trim() === '') {
      return errors.badRequest(c, 'Нужен заголовок Idempotency-Key');
    }
    const key = header.trim().toLowerCase();
    if (!UUID_V7.test(key))
      return errors.badRequest(c, 'Заголовок Idempotency-Key должен быть UUID версии 7');
    const events = trackedEventsOf(store);
    const event: TrackedEvent = { ...body.value, key };
    const known = events.get(key);
    if (known && !sameEvent(known, event)) {
      return errors.validation(
        c,
        { 'Idempotency-Key': ['Ключ уже использован для другого события'] },
        'Ключ Idempotency-Key уже использован для другого события',
      );
    }
    if (!known) events.set(key, event);
    return ok(c, null);
  });
}
