import { randomUUID } from 'node:crypto';
import { type Context, Hono } from 'hono';
import { z } from 'zod';
import { THROWAWAY_ECARD_DECRYPTION_KEY } from '../../src/core/config/defaultKeys.ts';
import {
  decodeTransportImage,
  encodeTransportImage,
  type TransportImage,
  wrapSectorKey,
} from '../../src/platform/ecard/simulator/cardScheme.ts';
import { chipNumberOf, DEMO_CARDS, type DemoCard } from '../../src/platform/ecard/simulator/demoCards.ts';
import { bytesOfHex } from '../../src/platform/ecard/simulator/hexBytes.ts';
import { requireSession } from '../auth/area.ts';
import type { SandboxContext } from '../context.ts';
import { errors, ok, readBody } from '../envelope.ts';
import { roubles } from '../formats.ts';
import type { SandboxState, SandboxStore } from '../state.ts';
import { isPaid, ordersAreaOf, settle } from './orders.ts';

// The transport-card service: access keys of the cards' transport sectors, the cards' balances and
// the top-ups paid for them, which the phone writes onto the card and then confirms. The cards are
// the simulator's (the shared demo set), so what the phone writes is checked against what was offered.

/** How long a card transaction stays open, ms of sandbox time: long enough to pay between reading and writing. */
const TRANSACTION_LIFETIME_MS = 10 * 60_000;

interface TopUp {
  /** What paid it: "order <id>", or the demo's own. */
  readonly paidBy: string;
  /** Kopecks. */
  readonly amount: number;
}

/** What the service believes one card holds. */
interface CardAccount {
  readonly card: DemoCard;
  balance: number;
  topUpCounter: number;
  pending: TopUp[];
  readonly written: TopUp[];
  /** Confirmations received, per transaction. */
  readonly confirmations: Map<string, number>;
}

/** The new image offered in a transaction and the top-ups it writes. */
interface Offer {
  readonly image: string;
  readonly state: TransportImage;
  readonly topUps: readonly TopUp[];
}

interface CardTransaction {
  readonly id: string;
  readonly uid: string;
  readonly startedAt: number;
  /** Every image offered in the transaction: a confirmation may name any of them. */
  readonly offers: Offer[];
}

interface EcardArea {
  readonly accounts: readonly CardAccount[];
  readonly transactions: Map<string, CardTransaction>;
  /** Paid order lines already turned into top-ups. */
  readonly creditedLines: Set<string>;
}

const areas = new WeakMap<SandboxState, EcardArea>();

function ecardAreaOf(store: SandboxStore): EcardArea {
  let area = areas.get(store.state);
  if (!area) {
    area = {
      accounts: DEMO_CARDS.map((card) => ({
        card,
        balance: card.balance,
        topUpCounter: card.topUpCounter,
        pending: card.unwrittenTopUp > 0 ? [{ paidBy: 'before the demo', amount: card.unwrittenTopUp }] : [],
        written: [],
        confirmations: new Map(),
      })),
      transactions: new Map(),
      creditedLines: new Set(),
    };
    areas.set(store.state, area);
  }
  return area;
}

/** A paid order line of an e-card service whose account is a card's number tops that card up, once. */
function collectPaidTopUps({ store, clock }: SandboxContext): void {
  const area = ecardAreaOf(store);
  const isEcardService = (serviceId: number) =>
    store.state.catalogue.services.some(
      (entry) => entry.service.id === serviceId && entry.service.is_ecard === true,
    );
  for (const order of ordersAreaOf(store).orders) {
    if (order.kind !== 'services' || !isPaid(settle(order, clock.now()))) continue;
    order.lines.forEach((line, index) => {
      const key = `${order.id}/${index}`;
      const account = area.accounts.find(
        (candidate) => candidate.card.knownToService && candidate.card.cardNumber === line.account,
      );
      if (!account || area.creditedLines.has(key) || !isEcardService(line.serviceId)) return;
      area.creditedLines.add(key);
      account.pending.push({ paidBy: `order ${order.id}`, amount: line.amount });
    });
  }
}

const uidBody = z.object({ uid: z.string() }).strict();
const checkBody = z.object({ uid: z.string(), mifare: z.string(), transaction_id: z.string() }).strict();
const confirmBody = z
  .object({ uid: z.string(), mifare: z.string(), transaction_id: z.string(), account: z.string() })
  .strict();

const CARD_NOT_FOUND = 'Карта не найдена';

async function accessKeyOf(card: DemoCard): Promise<string> {
  const keyB = bytesOfHex(card.keyB);
  if (!keyB) throw new Error(`the demo card ${card.uid} has a bad key B`);
  return wrapSectorKey(keyB, THROWAWAY_ECARD_DECRYPTION_KEY);
}

type Opened<B> =
  | {
      readonly ok: true;
      readonly body: B;
      readonly account: CardAccount;
      readonly transaction: CardTransaction;
    }
  | { readonly ok: false; readonly response: Response };

/**
 * The body of a call within a transaction, the card and the open transaction it names and the sector
 * image it sends, checked as the service checks them.
 */
async function openTransaction<B extends z.output<typeof checkBody>>(
  c: Context,
  { store, clock }: SandboxContext,
  schema: z.ZodType<B>,
): Promise<Opened<B>> {
  const read = await readBody(c, schema);
  if (!read.ok) return read;
  const body = read.value;
  const area = ecardAreaOf(store);
  const uid = body.uid.toUpperCase();
  const account = area.accounts.find((candidate) => candidate.card.uid === uid);
  if (!account) return { ok: false, response: errors.notFound(c, CARD_NOT_FOUND) };
  const transaction = area.transactions.get(body.transaction_id);
  if (
    !transaction ||
    transaction.uid !== uid ||
    clock.now().getTime() - transaction.startedAt > TRANSACTION_LIFETIME_MS
  ) {
    return {
      ok: false,
      response: errors.badRequest(c, 'Транзакция не найдена или истекла, приложите карту ещё раз'),
    };
  }
  const image = decodeTransportImage(body.mifare);
  if (!image.ok || image.image.cardNumber !== chipNumberOf(account.card)) {
    return {
      ok: false,
      response: errors.badRequest(c, 'Данные карты не прочитаны, приложите карту ещё раз'),
    };
  }
  return { ok: true, body, account, transaction };
}

function offerOf(account: CardAccount): Offer | null {
  if (account.pending.length === 0) return null;
  const state: TransportImage = {
    cardNumber: chipNumberOf(account.card),
    balance: account.pending.reduce((sum, topUp) => sum + topUp.amount, account.balance),
    topUpCounter: account.topUpCounter + 1,
  };
  return { image: encodeTransportImage(state), state, topUps: [...account.pending] };
}

/** The card service's calls under "/me/ecard". */
export function ecardRoutes(context: SandboxContext): Hono {
  const { store, clock } = context;
  const session = requireSession(context);
  return new Hono()
    .post('/me/ecard/get-diversified-access-key', session, async (c) => {
      const body = await readBody(c, uidBody);
      if (!body.ok) return body.response;
      const uid = body.value.uid.toUpperCase();
      const account = ecardAreaOf(store).accounts.find((candidate) => candidate.card.uid === uid);
      if (!account) return errors.notFound(c, CARD_NOT_FOUND);
      const transaction: CardTransaction = {
        id: randomUUID(),
        uid,
        startedAt: clock.now().getTime(),
        offers: [],
      };
      ecardAreaOf(store).transactions.set(transaction.id, transaction);
      return ok(c, {
        uid,
        transport_sector_number: account.card.transportSector,
        authentication_key: await accessKeyOf(account.card),
        transaction_id: transaction.id,
      });
    })
    .post('/me/ecard/check-unwritten-payment', session, async (c) => {
      const opened = await openTransaction(c, context, checkBody);
      if (!opened.ok) return opened.response;
      const { account, transaction } = opened;
      // A business refusal comes inside a successful reply.
      if (!account.card.knownToService) {
        return ok(c, {
          error_code: 'CARD_NOT_SERVED',
          message: 'Эта карта не обслуживается. Пополнить её можно в кассах перевозчика',
        });
      }
      collectPaidTopUps(context);
      const offer = offerOf(account);
      if (offer) transaction.offers.push(offer);
      return ok(c, {
        card_number: account.card.cardNumber,
        balance: roubles(account.balance),
        ...(offer && {
          unwritten_payment: {
            uid: account.card.uid,
            transport_sector_number: account.card.transportSector,
            authentication_key: await accessKeyOf(account.card),
            card_image_write: offer.image,
            error_code: null,
          },
        }),
      });
    })
    .post('/me/ecard/confirm-payment-writing', session, async (c) => {
      const opened = await openTransaction(c, context, confirmBody);
      if (!opened.ok) return opened.response;
      const { body, account, transaction } = opened;
      const mifare = body.mifare.toUpperCase();
      const offer = transaction.offers.find((candidate) => candidate.image === mifare);
      if (body.account !== account.card.cardNumber) {
        return errors.validation(c, { account: ['Номер карты не совпадает с картой'] });
      }
      if (!offer) {
        return errors.badRequest(c, 'На карту записаны не те данные, что были выданы');
      }
      // The same confirmation again changes nothing: the top-ups it names are no longer pending.
      if (offer.topUps.some((topUp) => account.pending.includes(topUp))) {
        account.balance = offer.state.balance;
        account.topUpCounter = offer.state.topUpCounter;
        account.written.push(...offer.topUps.filter((topUp) => account.pending.includes(topUp)));
        account.pending = account.pending.filter((topUp) => !offer.topUps.includes(topUp));
      }
      account.confirmations.set(transaction.id, (account.confirmations.get(transaction.id) ?? 0) + 1);
      return ok(c, null);
    });
}

function cardView(account: CardAccount) {
  return {
    uid: account.card.uid,
    cardNumber: account.card.cardNumber,
    knownToService: account.card.knownToService,
    transportSector: account.card.transportSector,
    /** Kopecks. */
    balance: account.balance,
    topUpCounter: account.topUpCounter,
    pendingTopUps: account.pending,
    writtenTopUps: account.written,
    /** Transaction id → how many confirmations came for it. */
    confirmations: Object.fromEntries(account.confirmations),
  };
}

/** One card as the control call shows it. */
export type EcardCardView = ReturnType<typeof cardView>;

const topUpInput = z.object({ amount: z.number().int().positive() }).strict();

/** What the service believes each card holds; a top-up paid without the payment screen. */
export function ecardControlRoutes(context: SandboxContext): Hono {
  const { store } = context;
  return new Hono()
    .get('/cards', (c) => {
      collectPaidTopUps(context);
      return c.json(ecardAreaOf(store).accounts.map(cardView));
    })
    .post('/cards/:uid/top-ups', async (c) => {
      const parsed = topUpInput.safeParse(await c.req.json().catch(() => undefined));
      if (!parsed.success) return c.json({ error: z.prettifyError(parsed.error) }, 400);
      const uid = c.req.param('uid').toUpperCase();
      const account = ecardAreaOf(store).accounts.find((candidate) => candidate.card.uid === uid);
      if (!account) return c.json({ error: 'no such card' }, 404);
      account.pending.push({ paidBy: 'the control API', amount: parsed.data.amount });
      return c.json({ ok: true });
    });
}
