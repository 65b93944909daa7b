/*
 * Registers one POST route per reminder block, both made by the same save handler. A request
 * passes the session check, the lookup of the saved payment, the body schema and the comparison of
 * ids, in that order, before anything is written. The block is then replaced on the record inside
 * the shared store.
 */
import { type Context, Hono } from 'hono';
import { z } from 'zod';
import { requireSession } from '../auth/area.ts';
import type { SandboxContext } from '../context.ts';
import { errors, ok, readBody } from '../envelope.ts';

// The two reminder blocks of a saved payment: the payment reminder and the meter-readings one. Each
// save is checked as strictly as the back end does and stored on the saved payment, whose read gives
// it back.

const idParam = ':id{[0-9]+}';

/**
 * Counted in minutes from midnight: 1380 is 23:00, and 90 is refused because it leaves 30 after
 * division by 60.
 */
const hour = (low: number, high: number) =>
  z
    .number()
    .int()
    .min(low)
    .max(high)
    .refine((minutes) => minutes % 60 === 0, 'a whole hour');

const common = {
  item: z.number().int(),
  is_active: z.boolean(),
  send_time_from: hour(0, 1380),
  send_time_to: hour(60, 1440),
  channels: z.array(z.string().min(1)),
};

/**
 * Each variant is strict, so a month_day sent with type new_debt is refused. The last check also
 * refuses equal times, and a window cannot run past midnight.
 */
const reminderBody = z
  .discriminatedUnion('type', [
    z
      .object({ ...common, type: z.literal('month_day'), month_day: z.number().int().min(1).max(31) })
      .strict(),
    z
      .object({ ...common, type: z.literal('min_balance'), min_balance: z.number().int().min(0).nullable() })
      .strict(),
    z.object({ ...common, type: z.literal('new_debt') }).strict(),
    z
      .object({
        ...common,
        type: z.literal('min_trips_count'),
        min_trips_count: z.number().int().min(0).nullable(),
      })
      .strict(),
  ])
  .refine((body) => body.send_time_from < body.send_time_to, 'the window ends before it starts');

type ReminderBody = z.output<typeof reminderBody>;

const BLOCKS = ['notifications_settings', 'meters_readings_notification_settings'] as const;

/**
 * Module-wide, so the count goes on when the store gets a new state object.
 */
let nextBlockId = 900;

/** The stored block: every key present, the id kept from the block it replaces. */
function storedBlock(previous: unknown, body: ReminderBody): Record<string, unknown> {
  const { item: _item, ...settings } = body;
  const known = typeof previous === 'object' && previous !== null ? (previous as { id?: unknown }).id : null;
  // The settings are spread last to override the nulls: month_day 15 is stored with the other two
  // values null, which clears what an earlier type had set.
  return {
    id: typeof known === 'number' ? known : nextBlockId++,
    month_day: null,
    min_balance: null,
    min_trips_count: null,
    ...settings,
  };
}

export function remindersRoutes(context: SandboxContext): Hono {
  const { store } = context;
  const session = requireSession(context);
  const byId = (id: string) => store.state.favorites.items.find((item) => item.id === Number(id));

  const save = (block: (typeof BLOCKS)[number]) => async (c: Context) => {
    const record = byId(c.req.param('id') ?? '');
    if (!record) return errors.notFound(c, 'Платёж не найден');
    const body = await readBody(c, reminderBody);
    if (!body.ok) return body.response;
    // The payment is named twice, in the path and in the body, and a mismatch must not change
    // either one.
    if (body.value.item !== record.id) return errors.badRequest(c, 'Платёж указан неверно');
    record[block] = storedBlock(record[block], body.value);
    return ok(c, null);
  };

  const app = new Hono();
  for (const block of BLOCKS) app.post(`/me/favorites/${idParam}/${block}`, session, save(block));
  return app;
}
