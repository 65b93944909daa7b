/*
 * Keeps the demo user's saved cards, moves or stops the autopayments tied to them, and plays the
 * bank page where a new card is bound. Binding takes two steps: the app's call stores a random
 * token and returns a page address, then pay or decline on that page uses the token up and answers
 * with an address leading back to the app. Only pay adds a card. Cards and autopayment settings
 * live in the store's state, while tokens and the script for new cards live in a side area tied to
 * that state object.
 */
import { randomBytes } from 'node:crypto';
import { type Context, Hono } from 'hono';
import { z } from 'zod';
import { requireSession } from '../auth/area.ts';
import type { SandboxContext } from '../context.ts';
import { errors, ok, readBody } from '../envelope.ts';
import type { CreditCardRecord } from '../fixtures.ts';
import type { SandboxState, SandboxStore } from '../state.ts';
import { roubles } from '../formats.ts';
import { BANK_PREFIX, bankPage, originOf } from './bankPage.ts';

/** Where the binding page leads back to the app. */
const CARD_BOUND_RETURN_URL = 'zarvo://credit_cards/bound';
const CARD_DECLINED_RETURN_URL = 'zarvo://credit_cards/declined';
const CARD_NAME_MAX_LENGTH = 20;
/** What the bank takes and gives back to check a card it binds, kopecks. */
const BINDING_CHECK_AMOUNT = 1_000;
const CARD_IN_USE = 'Карта используется в автоплатежах. Переназначьте или отключите их';

const scriptSchema = z
  .object({
    /** Whether the next bound cards can pay autopayments. */
    recurrent: z.boolean().optional(),
  })
  .strict();
export type CardScript = z.input<typeof scriptSchema>;

interface CardsArea {
  /** Binding pages handed out and not used yet. */
  readonly bindings: Set<string>;
  script: Required<CardScript>;
}

/**
 * Keyed by the state object, so a replaced state starts with no tokens and the default script, and
 * the old area can be garbage collected with its state.
 */
const areas = new WeakMap<SandboxState, CardsArea>();

function cardsAreaOf(store: SandboxStore): CardsArea {
  let area = areas.get(store.state);
  if (!area) {
    area = { bindings: new Set(), script: { recurrent: true } };
    areas.set(store.state, area);
  }
  return area;
}

/**
 * Only the first digit counts: a number starting with 4 gives visa, one starting with 6 gives
 * unknown.
 */
function brandOf(pan: string): string {
  if (pan.startsWith('2')) return 'mir';
  if (pan.startsWith('4')) return 'visa';
  if (pan.startsWith('5')) return 'mastercard';
  return 'unknown';
}

/** A new card of the demo user from the number typed on the bank page. */
function bindCard(store: SandboxStore, pan: string): CreditCardRecord {
  const cards = store.state.credit_cards;
  // New ids begin at 901 and stay above the highest present: with 3 and 905 in the list the next
  // is 906. Just the first six and last four digits are kept, so 4000001234567890 becomes
  // 400000******7890. The first card in an empty list becomes the primary one.
  const card: CreditCardRecord = {
    id: Math.max(900, ...cards.map((item) => item.id)) + 1,
    maskedPan: `${pan.slice(0, 6)}******${pan.slice(-4)}`,
    expiration: '2912',
    isPrimary: cards.length === 0,
    isRecurrent: cardsAreaOf(store).script.recurrent,
    brand_logo_url: null,
    brand_code: brandOf(pan),
    info: null,
    holder: null,
    acquirer: 'payture',
    name: null,
  };
  cards.push(card);
  // This flag must follow the list; deletion updates it too.
  store.state.user = { ...store.state.user, has_credit_cards: true };
  return card;
}

const idParam = (c: Context, name = 'id'): number | null => {
  const text = c.req.param(name) ?? '';
  // Digits only, so an empty, negative or fractional id gives null; Number('') alone would give 0.
  return /^\d+$/.test(text) ? Number(text) : null;
};

const addingBody = z.object({ from: z.literal('android_app') }).strict();
/**
 * An empty name passes; more than 20 characters is refused.
 */
const renameBody = z.object({ name: z.string().max(CARD_NAME_MAX_LENGTH) }).strict();

/** The saved cards of the demo user and the autopayments that use them. */
export function creditCardsRoutes(context: SandboxContext): Hono {
  const { store } = context;
  const session = requireSession(context);
  const cards = () => store.state.credit_cards;
  // The array is new but holds the state's own setting objects, so callers that assign to them
  // change the stored settings. Inactive settings are left out and so never block a deletion.
  const settingsOf = (id: number) =>
    store.state.autopayment_settings.filter((setting) => setting.card_id === id && setting.is_active);

  // Runs the callback only for a card that exists. A malformed id and an unknown one get the same
  // 404.
  const withCard = (c: Context, then: (id: number) => Response | Promise<Response>) => {
    const id = idParam(c);
    if (id === null || !cards().some((card) => card.id === id)) return errors.notFound(c, 'Карта не найдена');
    return then(id);
  };

  return new Hono()
    .get('/me/credit_cards', session, (c) => ok(c, cards()))
    .post('/me/credit_cards', session, async (c) => {
      const body = await readBody(c, addingBody);
      if (!body.ok) return body.response;
      const token = randomBytes(12).toString('hex');
      cardsAreaOf(store).bindings.add(token);
      return ok(c, `${originOf(c)}${BANK_PREFIX}/bind/${token}`);
    })
    .post('/me/credit_cards/:id', session, (c) =>
      withCard(c, async (id) => {
        const body = await readBody(c, renameBody);
        if (!body.ok) return body.response;
        // Builds a new array with a new object for the renamed card; cards() below reads the
        // replaced list.
        store.state.credit_cards = cards().map((card) =>
          card.id === id ? { ...card, name: body.value.name } : card,
        );
        return ok(c, cards());
      }),
    )
    .delete('/me/credit_cards/:id', session, (c) =>
      withCard(c, (id) => {
        // A card may go only once nothing pays with it any more.
        if (settingsOf(id).length > 0) return errors.badRequest(c, CARD_IN_USE);
        const remaining = cards().filter((card) => card.id !== id);
        // Keeps one card primary while cards are left: deleting primary A from A, B, C promotes B.
        // The filtered array is a copy, so the state changes only at the assignment below.
        if (remaining.length > 0 && !remaining.some((card) => card.isPrimary)) {
          remaining[0] = { ...remaining[0]!, isPrimary: true };
        }
        store.state.credit_cards = remaining;
        store.state.user = { ...store.state.user, has_credit_cards: remaining.length > 0 };
        return ok(c, remaining);
      }),
    )
    .get('/me/credit_cards/:id/autopayment_settings', session, (c) =>
      withCard(c, (id) => ok(c, settingsOf(id))),
    )
    .post('/me/credit_cards/:id/deactivate_autopayments', session, (c) =>
      withCard(c, (id) => {
        // Settings already off are filtered out, so a repeated call changes nothing and still
        // succeeds.
        for (const setting of settingsOf(id)) setting.is_active = false;
        return ok(c, null);
      }),
    )
    .post('/me/credit_cards/:id/set_autopayments_card/:newId', session, (c) =>
      withCard(c, (id) => {
        const newId = idParam(c, 'newId');
        const target = cards().find((card) => card.id === newId);
        // A malformed newId is null and matches no card, so it ends here along with unknown ids
        // and a move onto the same card.
        if (!target || newId === id)
          return errors.validation(c, { card_id: ['Карта для замены не найдена'] });
        if (!target.isRecurrent)
          return errors.validation(c, { card_id: ['Карта не поддерживает автоплатежи'] });
        // The list was collected before the loop, so changing card_id can't make it skip a
        // setting.
        for (const setting of settingsOf(id)) setting.card_id = target.id;
        return ok(c, null);
      }),
    );
}

const bindActionBody = z.object({ pan: z.string() });

/** The stand-in bank's card-binding page. */
export function bankBindRoutes({ store }: SandboxContext): Hono {
  const known = (c: Context) => cardsAreaOf(store).bindings.has(c.req.param('token') ?? '');
  return new Hono()
    .get('/bind/:token', (c) => {
      if (!known(c)) return bankPage(c, { title: 'Ссылка устарела', lines: [], actions: null }, 404);
      const base = `${BANK_PREFIX}/bind/${c.req.param('token')}`;
      return bankPage(c, {
        title: 'Привязка карты',
        lines: ['Для подтверждения карты банк спишет и сразу вернёт 10 ₽.'],
        amount: roubles(BINDING_CHECK_AMOUNT),
        actions: { pay: `${base}/pay`, decline: `${base}/decline` },
      });
    })
    .post('/bind/:token/pay', async (c) => {
      if (!known(c)) return c.json({ error: 'Ссылка устарела' }, 404);
      // A body that isn't JSON becomes undefined, fails the schema and ends in the same 400 as a
      // bad number.
      const parsed = bindActionBody.safeParse(await c.req.json().catch(() => undefined));
      const pan = parsed.success ? parsed.data.pan.replace(/\s/g, '') : '';
      // Tested after whitespace is removed, so a number typed in groups passes. Only length and
      // digits matter; there is no checksum test.
      if (!/^\d{16,19}$/.test(pan)) return c.json({ error: 'Проверьте номер карты' }, 400);
      // The token goes only once the number is accepted, so a mistyped number can be retried. A
      // second pay with the same token gets a 404.
      cardsAreaOf(store).bindings.delete(c.req.param('token'));
      bindCard(store, pan);
      return c.json({ return_url: CARD_BOUND_RETURN_URL });
    })
    .post('/bind/:token/decline', (c) => {
      if (!known(c)) return c.json({ error: 'Ссылка устарела' }, 404);
      cardsAreaOf(store).bindings.delete(c.req.param('token'));
      return c.json({ return_url: CARD_DECLINED_RETURN_URL });
    });
}

/** Test control: how the next bound cards come out. */
export function creditCardsControlRoutes({ store }: SandboxContext): Hono {
  return new Hono().post('/script', async (c) => {
    const parsed = scriptSchema.safeParse(await c.req.json().catch(() => undefined));
    if (!parsed.success) return c.json({ error: z.prettifyError(parsed.error) }, 400);
    const area = cardsAreaOf(store);
    // Fields left out keep their value, so an empty object just returns the current script. Cards
    // already bound keep their own flag.
    area.script = { ...area.script, ...parsed.data };
    return c.json(area.script);
  });
}
