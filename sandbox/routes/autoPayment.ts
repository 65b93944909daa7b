/*
 * Stores auto-payment settings on the saved payments in store.state.favorites, with one route for
 * ordinary payments and another for fines documents. Both find the record by id, refuse one of the
 * other group, check the body and the card, and only then write, so a refused request leaves the
 * record as it was. Ordinary payments get extra checks on the type, the sum type and the fields
 * that go with them. Success answers with a null payload.
 */
import { type Context, Hono } from 'hono';
import { z } from 'zod';
import { requireSession } from '../auth/area.ts';
import type { SandboxContext } from '../context.ts';
import { errors, ok, readBody } from '../envelope.ts';
import type { FavoriteRecord } from '../fixtures/favoritesSchema.ts';

// The auto-payment settings of a saved payment and of a fines document. What is stored comes back
// in the saved payment. A card must be the user's and able to pay on its own.

const idParam = ':id{[0-9]+}';

/**
 * These lists are checked in the route and not in the schema, because the route also accepts a
 * value equal to the stored one.
 */
const AUTO_PAYMENT_TYPES = ['month_day', 'min_balance', 'new_debt', 'min_trips_count', 'last_month_day'];
const SUM_TYPES = ['balance', 'custom', 'max_sum'];

const kopecks = z.number().int().min(0);

/**
 * Unknown keys are refused. The sums may be null or left out, but month_day may only be left out:
 * null is not accepted for it.
 */
const settingsBody = z
  .object({
    is_active: z.boolean(),
    credit_card_id: z.number().int().positive().nullable(),
    type: z.string().min(1),
    sum_type: z.string().min(1),
    month_day: z.number().int().min(1).max(31).optional(),
    min_balance: kopecks.nullable().optional(),
    custom_sum: kopecks.nullable().optional(),
    max_sum: kopecks.nullable().optional(),
    item: z.number().int(),
  })
  .strict();

const documentBody = z
  .object({
    is_active: z.boolean(),
    name: z.string(),
    address: z.string(),
    credit_card_id: z.number().int().positive().nullable(),
  })
  .strict();

type StoredSettings = Record<string, unknown>;

/** Which field each type and sum type carries; a field of another one is refused. */
function misplacedFields(body: z.output<typeof settingsBody>): Record<string, string[]> {
  // Only undefined counts as absent, so even a null is refused in a field that does not belong.
  // With type "month_day", month_day must be sent, and min_balance: null is reported as misplaced.
  const wrong: Record<string, string[]> = {};
  const expect = (key: keyof typeof body, wanted: boolean) => {
    const present = body[key] !== undefined;
    if (present !== wanted) wrong[key] = [wanted ? 'Поле обязательно' : 'Поле не используется'];
  };
  expect('month_day', body.type === 'month_day');
  if (body.type !== 'min_balance') expect('min_balance', false);
  if (body.sum_type !== 'custom') expect('custom_sum', false);
  if (body.sum_type !== 'balance') expect('max_sum', false);
  return wrong;
}

export function autoPaymentRoutes(context: SandboxContext): Hono {
  const { store } = context;
  const session = requireSession(context);
  const byId = (id: string) => store.state.favorites.items.find((item) => item.id === Number(id));
  const notFound = (c: Context) => errors.notFound(c, 'Платёж не найден');
  // The field is loosely typed, so anything but an object, null included, reads as no settings
  // yet.
  const storedOf = (record: FavoriteRecord): StoredSettings | null => {
    const stored = record.auto_payment_settings;
    return typeof stored === 'object' && stored !== null ? (stored as StoredSettings) : null;
  };
  // One above the highest settings id across all saved payments, fines documents included: ids 3
  // and 7 give 8. The 0 covers an empty list, and an id that is not a number counts as 0.
  const nextId = () =>
    1 + Math.max(0, ...store.state.favorites.items.map((item) => Number(storedOf(item)?.id ?? 0) || 0));

  /** None when the card may pay auto-payments; else the refusal. */
  const cardProblem = (c: Context, cardId: number | null, isActive: boolean) => {
    // Switched-off settings may go without a card, but a card that is named gets checked even when
    // is_active is false.
    if (cardId === null) {
      return isActive ? errors.validation(c, { credit_card_id: ['Выберите карту'] }) : null;
    }
    const card = store.state.credit_cards.find((candidate) => candidate.id === cardId);
    if (!card) return errors.validation(c, { credit_card_id: ['Карта не найдена'] });
    if (!card.isRecurrent) {
      return errors.validation(c, { credit_card_id: ['Карта не поддерживает автоплатежи'] });
    }
    return null;
  };

  return new Hono()
    .post(`/me/favorites/${idParam}/auto_payment_settings`, session, async (c) => {
      const record = byId(c.req.param('id'));
      if (!record || record.group === 'traffic_fines') return notFound(c);
      const body = await readBody(c, settingsBody);
      if (!body.ok) return body.response;
      const sent = body.value;
      // The body repeats the payment's id, and it must agree with the one in the path.
      if (sent.item !== record.id) return errors.validation(c, { item: ['Не тот платёж'] });
      const stored = storedOf(record);
      // A type the app did not know is accepted when it is what the saved payment already holds.
      if (!AUTO_PAYMENT_TYPES.includes(sent.type) && sent.type !== stored?.type) {
        return errors.validation(c, { type: ['Неизвестный тип'] });
      }
      if (!SUM_TYPES.includes(sent.sum_type) && sent.sum_type !== stored?.sum_type) {
        return errors.validation(c, { sum_type: ['Неизвестный тип суммы'] });
      }
      const misplaced = misplacedFields(sent);
      if (Object.keys(misplaced).length > 0) return errors.validation(c, misplaced);
      const refused = cardProblem(c, sent.credit_card_id, sent.is_active);
      if (refused) return refused;
      const { item: _item, ...fields } = sent;
      // Later spreads win: nulls first, then what was stored, then what was sent. A field the
      // request leaves out therefore keeps its stored value, and is null only if nothing was
      // stored. The strict body has no id, so a request cannot change it.
      record.auto_payment_settings = {
        id: stored?.id ?? nextId(),
        month_day: null,
        max_sum: null,
        custom_sum: null,
        min_balance: null,
        ...stored,
        ...fields,
      };
      return ok(c, null);
    })
    .post(`/traffic_fines/favorites/${idParam}/auto_payment_settings`, session, async (c) => {
      const record = byId(c.req.param('id'));
      // The optional chaining makes a missing record fail this test too, so both cases answer 404.
      if (record?.group !== 'traffic_fines') return notFound(c);
      const body = await readBody(c, documentBody);
      if (!body.ok) return body.response;
      const sent = body.value;
      const refused = cardProblem(c, sent.credit_card_id, sent.is_active);
      if (refused) return refused;
      const stored = storedOf(record);
      // Here the stored settings are spread first, so everything except the id, the switch and the
      // card stays as it was.
      record.auto_payment_settings = {
        ...stored,
        id: stored?.id ?? nextId(),
        is_active: sent.is_active,
        credit_card_id: sent.credit_card_id,
      };
      // Parameters that are not an object are replaced by an empty one. The other parameters are
      // kept; only name and address are overwritten.
      const parameters =
        typeof record.parameters === 'object' && record.parameters !== null ? record.parameters : {};
      record.parameters = { ...parameters, name: sent.name, address: sent.address };
      return ok(c, null);
    });
}
