import { randomBytes } from 'node:crypto';
import { type Context, Hono } from 'hono';
import { z } from 'zod';
import { requireSession } from '../auth/area.ts';
import type { SandboxContext } from '../context.ts';
import { envelope, errors, readBody } from '../envelope.ts';
import type { SandboxState, SandboxStore } from '../state.ts';
import { roubles } from '../formats.ts';
import { BANK_PREFIX, bankPage, originOf } from './bankPage.ts';
import { historyPaymentOf, type PaidLine } from './historyPayments.ts';
import { amountToPay, findFine } from './fines.ts';
import { ticketParameters } from './transport.ts';
import { orderPaid } from './notifications.ts';
import { cashbackTaken, lineFee, paymentAreaOf, payAddressOf, paySystemOf } from './payment.ts';

/** The largest total of one payment, kopecks. */
const ORDER_MAXIMUM_AMOUNT = 59_999_999;
/** The return link an order must carry, with the placeholders the back end fills in. */
const RETURN_URL_PATTERN = /^zarvo:\/\/.*:id.*:checksum/;

export type SandboxOrderStatus =
  'new' | 'checked' | 'paid' | 'finished' | 'failed' | 'rejected' | 'cancelled' | 'refunded';

const finalOutcomes = ['paid', 'finished', 'failed', 'rejected', 'cancelled', 'refunded'] as const;

const scriptSchema = z
  .object({
    /** What a payment on the bank page ends in. */
    outcome: z.enum(finalOutcomes).optional(),
    /** How long a paid order reads "checked" before its outcome, ms of sandbox time. */
    checkedForMs: z.number().int().min(0).max(600_000).optional(),
    /** The payment system orders are placed with ("Elplat" for SBP). */
    paySystemCode: z.string().min(1).optional(),
    /**
     * Where the orders' pay address leads instead of the stand-in bank's page: an absolute address
     * or a path on the stand-in's origin; null for the bank's page.
     */
    payPageUrl: z.string().min(1).nullable().optional(),
  })
  .strict();
export type OrderScript = z.input<typeof scriptSchema>;

const statusSchema = z
  .object({
    status: z.enum(['new', 'checked', ...finalOutcomes]),
    /** The text the order's "status" reads instead, as a back end with states of its own sends it. */
    text: z.string().max(64).optional(),
  })
  .strict();
export type OrderStatusInput = z.input<typeof statusSchema>;

const replyOverridesSchema = z
  .object({
    order: z.record(z.string(), z.json()).optional(),
    line: z.record(z.string(), z.json()).optional(),
  })
  .strict();
export type ReplyOverrides = z.output<typeof replyOverridesSchema>;

export interface SandboxOrder {
  readonly id: bigint;
  readonly checksum: bigint;
  readonly kind: 'services' | 'fine';
  /** The request body as the app sent it. */
  readonly body: unknown;
  readonly createdAt: Date;
  readonly amount: number;
  readonly fee: number;
  /** Paid from the cashback wallet, kopecks. */
  readonly reduction: number;
  readonly postMessages: readonly string[];
  readonly cardId: number | null;
  readonly source: string;
  readonly returnUrl: string;
  readonly paySystemCode: string;
  readonly lines: readonly PaidLine[];
  status: SandboxOrderStatus;
  /** What the reply's "status" says instead of `status`, when a test set one. */
  statusText: string | null;
  /** Keys a test set over the order's reply and over each of its lines, as a broken back end sends them. */
  replyOverrides: ReplyOverrides | null;
  /** Set by a payment: the outcome and the sandbox time from which it holds. */
  pending: { outcome: SandboxOrderStatus; at: number } | null;
  /** Whether the paid amounts have gone onto the accounts' balances. */
  credited: boolean;
}

interface OrdersArea {
  readonly orders: SandboxOrder[];
  script: Required<OrderScript>;
  nextId: bigint;
}

const DEFAULT_SCRIPT: Required<OrderScript> = {
  outcome: 'paid',
  checkedForMs: 6_000,
  paySystemCode: 'Payture',
  payPageUrl: null,
};
// Above 2^53: the app must keep every digit of the ids it is given.
const FIRST_ORDER_ID = 9_007_199_254_740_993n;

const areas = new WeakMap<SandboxState, OrdersArea>();

export function ordersAreaOf(store: SandboxStore): OrdersArea {
  let area = areas.get(store.state);
  if (!area) {
    area = { orders: [], script: { ...DEFAULT_SCRIPT }, nextId: FIRST_ORDER_ID };
    areas.set(store.state, area);
  }
  return area;
}

function randomChecksum(): bigint {
  return BigInt(`0x${randomBytes(8).toString('hex')}`) & 0x7fff_ffff_ffff_ffffn;
}

/** JSON with bigints written as plain integers, every digit kept. */
function jsonWithBigInts(value: unknown): string {
  const marker = '\u0000bigint:';
  const text = JSON.stringify(value, (_key, item: unknown) =>
    typeof item === 'bigint' ? `${marker}${item.toString()}` : item,
  );
  return text.replace(/"\\u0000bigint:(-?\d+)"/g, '$1');
}

function okBig(c: Context, payload: unknown) {
  return c.body(jsonWithBigInts(envelope(payload)), 200, {
    'content-type': 'application/json; charset=utf-8',
  });
}

const keyOf = (order: SandboxOrder) => `${order.id}-${order.checksum}`;

/** What the payer pays: amounts and fees less the cashback. */
const totalOf = (order: SandboxOrder) => order.amount + order.fee - order.reduction;

function findOrder(store: SandboxStore, key: string): SandboxOrder | undefined {
  return ordersAreaOf(store).orders.find((order) => keyOf(order) === key);
}

/** The state at sandbox time `now`: a scripted outcome takes over once its time has come. */
export function settle(order: SandboxOrder, now: Date): SandboxOrderStatus {
  if (order.pending && now.getTime() >= order.pending.at) {
    order.status = order.pending.outcome;
    order.pending = null;
  }
  return order.status;
}

export const isPaid = (status: SandboxOrderStatus) => status === 'paid' || status === 'finished';

const announcePaid = (store: SandboxStore, order: SandboxOrder) =>
  orderPaid(store, { id: order.id, checksum: order.checksum, total: totalOf(order) });

/** A paid order pays off its lines: each amount goes onto its account's balance, once. */
function creditPaidLines(store: SandboxStore, order: SandboxOrder): void {
  if (order.credited || order.kind !== 'services' || !isPaid(order.status)) return;
  order.credited = true;
  const accounts = [...store.state.catalogue.accounts, ...store.state.favorites.accounts];
  for (const line of order.lines) {
    const known = accounts.find(
      (candidate) => candidate.account === line.account && candidate.service_id === line.serviceId,
    );
    const balance = known?.balance;
    const key = String(line.serviceId);
    if (typeof balance !== 'object' || balance === null || Array.isArray(balance)) continue;
    const held = (balance as Record<string, unknown>)[key];
    if (typeof held === 'number') (balance as Record<string, number>)[key] = held + line.amount;
  }
}

function filledReturnUrl(order: SandboxOrder): string {
  return order.returnUrl.replace(':id', order.id.toString()).replace(':checksum', order.checksum.toString());
}

function orderPayload(c: Context, store: SandboxStore, order: SandboxOrder, now: Date) {
  const status = settle(order, now);
  creditPaidLines(store, order);
  const payUrl = `${originOf(c)}${BANK_PREFIX}/pay/${keyOf(order)}`;
  const { payPageUrl } = ordersAreaOf(store).script;
  const payPage = payPageUrl === null ? payUrl : new URL(payPageUrl, originOf(c)).href;
  return {
    id: order.id,
    checksum: order.checksum,
    pay_url: payUrl,
    acquirer_pay_url: payAddressOf(order.source, order.id, payPage),
    amount: order.amount,
    total: totalOf(order),
    fee: order.fee,
    lp_reduction: order.reduction,
    user: store.state.user,
    payment: { pay_system_code: order.paySystemCode },
    card_id: order.cardId,
    type: order.kind === 'fine' ? 'traffic_fine' : null,
    source: order.source,
    // The paid accounts, with their services as the catalogue gives them; a fine has none.
    payment_details:
      order.kind === 'fine'
        ? []
        : order.lines.map((line) => ({
            service: store.state.catalogue.services.find((entry) => entry.service.id === line.serviceId)
              ?.service ?? { id: line.serviceId, name: line.name },
            account: line.account,
          })),
    post_messages: order.postMessages,
    services: order.lines.map((_line, index) => ({
      ...historyPaymentOf(store.state, order, index, status),
      ...order.replyOverrides?.line,
    })),
    status: order.statusText ?? status,
    ...order.replyOverrides?.order,
  };
}

const serviceLineSchema = z
  .object({
    id: z.number().int().positive(),
    amount: z.number().int().positive(),
    need_reduction: z.boolean(),
    parameters: z.record(z.string(), z.unknown()).refine((value) => typeof value.account === 'string', {
      message: 'Не указан лицевой счёт',
    }),
    parent_service_id: z.number().int().nullable(),
    meters: z.record(z.string(), z.string().nullable()),
  })
  .strict();

const returnUrl = z.string().regex(RETURN_URL_PATTERN, 'Неверная ссылка возврата');

const orderBody = z
  .object({
    from: z.string().min(1),
    services: z.array(serviceLineSchema).min(1),
    card_id: z.number().int().nullable(),
    return_url: returnUrl,
  })
  .strict();

const fineBody = z
  .object({
    uin: z.string().regex(/^\d{20}(\d{5})?$/, 'Неверный УИН'),
    from: z.string().min(1),
    account: z.string().min(1),
    account_code: z.string().min(1),
    return_url: returnUrl,
    user: z.object({ name: z.string(), address: z.string(), card_id: z.number().int().nullable() }).strict(),
  })
  .strict();

/** What the stand-in charges for a UIN that none of its fines has. */
const UNKNOWN_FINE_AMOUNT = 50_000;

// An order line carries the payee's service name, as a real back end gives it.
function serviceName(store: SandboxStore, serviceId: number): string {
  return (
    store.state.catalogue.services.find((entry) => entry.service.id === serviceId)?.service.name ??
    store.state.favorites.items.find((item) => item.service_id === serviceId)?.name ??
    `Услуга ${serviceId}`
  );
}

/** Orders: placing them, reading them back, and the bank's payment page. */
export function ordersRoutes(context: SandboxContext): Hono {
  const { store, clock } = context;
  const session = requireSession(context);

  function place(
    c: Context,
    order: Omit<
      SandboxOrder,
      | 'id'
      | 'checksum'
      | 'status'
      | 'statusText'
      | 'replyOverrides'
      | 'pending'
      | 'credited'
      | 'createdAt'
      | 'paySystemCode'
      | 'postMessages'
    >,
  ) {
    const area = ordersAreaOf(store);
    if (order.cardId !== null && !store.state.credit_cards.some((card) => card.id === order.cardId)) {
      return errors.validation(c, { card_id: ['Карта не найдена'] });
    }
    if (order.amount > ORDER_MAXIMUM_AMOUNT) {
      return errors.validation(c, { services: ['Сумма платежа превышает допустимую'] });
    }
    const placed: SandboxOrder = {
      ...order,
      id: area.nextId,
      checksum: randomChecksum(),
      createdAt: clock.now(),
      paySystemCode: paySystemOf(order.source, area.script.paySystemCode),
      postMessages: paymentAreaOf(store).postMessages,
      status: 'new',
      statusText: null,
      replyOverrides: null,
      pending: null,
      credited: false,
    };
    area.nextId += 1n;
    area.orders.push(placed);
    return okBig(c, orderPayload(c, store, placed, clock.now()));
  }

  return new Hono()
    .post('/orders', session, async (c) => {
      const body = await readBody(c, orderBody);
      if (!body.ok) return body.response;
      const { services, card_id: cardId, from, return_url: url } = body.value;
      return place(c, {
        kind: 'services',
        body: body.value,
        amount: services.reduce((sum, line) => sum + line.amount, 0),
        fee: services.reduce((sum, line) => sum + lineFee(store.state, line.id, line.amount, from), 0),
        reduction: cashbackTaken(store.state, services),
        cardId,
        source: from,
        returnUrl: url,
        lines: services.map((line, index) => ({
          serviceId: line.id,
          name: serviceName(store, line.id),
          account: String(line.parameters.account),
          amount: line.amount,
          fee: lineFee(store.state, line.id, line.amount, from),
          // The wallet pays the lines in order: this line's share is what it adds to those before.
          reduction:
            cashbackTaken(store.state, services.slice(0, index + 1)) -
            cashbackTaken(store.state, services.slice(0, index)),
          parameters: ticketParameters(store, line.id, line.parameters, ordersAreaOf(store).nextId),
          parentServiceId: line.parent_service_id,
          meters: line.meters,
        })),
      });
    })
    .post('/traffic_fines/order', session, async (c) => {
      const body = await readBody(c, fineBody);
      if (!body.ok) return body.response;
      const { from, account, account_code: accountCode, uin, return_url: url, user } = body.value;
      const fine = findFine(store, uin);
      if (fine && (fine.account !== account || fine.account_code !== accountCode)) {
        return errors.validation(c, { account: ['Реквизиты не совпадают с начислением'] });
      }
      if (fine && amountToPay(fine) <= 0) return errors.validation(c, { uin: ['Штраф уже оплачен'] });
      const amount = fine ? amountToPay(fine) : UNKNOWN_FINE_AMOUNT;
      return place(c, {
        kind: 'fine',
        body: body.value,
        amount,
        fee: 0,
        reduction: 0,
        cardId: user.card_id,
        source: from,
        returnUrl: url,
        lines: [
          {
            serviceId: 901,
            name: 'Штрафы ГИБДД',
            account,
            amount,
            fee: 0,
            reduction: 0,
            parameters: { uin },
            parentServiceId: null,
            meters: {},
          },
        ],
      });
    })
    .get('/orders/:key', session, (c) => {
      const key = c.req.param('key');
      if (!/^\d+-\d+$/.test(key)) return errors.notFound(c);
      const order = findOrder(store, key);
      return order
        ? okBig(c, orderPayload(c, store, order, clock.now()))
        : errors.notFound(c, 'Заказ не найден');
    });
}

/** The stand-in bank's payment page for an order, on the app's origin. */
export function bankPayRoutes({ store, clock }: SandboxContext): Hono {
  const open = (c: Context) => {
    const order = findOrder(store, c.req.param('key') ?? '');
    if (!order) return null;
    settle(order, clock.now());
    return order;
  };
  const answer = (c: Context, order: SandboxOrder | null, act: (order: SandboxOrder) => void) => {
    if (!order) return c.json({ error: 'Заказ не найден' }, 404);
    if (order.status !== 'new') return c.json({ error: 'Заказ уже обработан' }, 409);
    act(order);
    return c.json({ return_url: filledReturnUrl(order) });
  };
  return new Hono()
    .get('/pay/:key', (c) => {
      const order = open(c);
      if (!order) return bankPage(c, { title: 'Заказ не найден', lines: [], actions: null }, 404);
      if (order.status !== 'new') {
        return bankPage(
          c,
          { title: 'Заказ уже обработан', lines: [`Статус: ${order.status}`], actions: null },
          409,
        );
      }
      const base = `${BANK_PREFIX}/pay/${keyOf(order)}`;
      return bankPage(c, {
        title: 'Оплата заказа',
        lines: ['Получатель: Зарво', `Заказ № ${order.id}`],
        amount: roubles(totalOf(order)),
        card: store.state.credit_cards.find((card) => card.id === order.cardId) ?? null,
        actions: { pay: `${base}/pay`, decline: `${base}/decline` },
      });
    })
    .post('/pay/:key/pay', (c) => {
      const { script } = ordersAreaOf(store);
      return answer(c, open(c), (order) => {
        order.status = 'checked';
        order.pending = { outcome: script.outcome, at: clock.now().getTime() + script.checkedForMs };
        // The back end pushes the outcome to the user's devices once the payment system confirms it.
        setTimeout(() => {
          if (isPaid(settle(order, clock.now()))) announcePaid(store, order);
        }, script.checkedForMs).unref();
      });
    })
    .post('/pay/:key/decline', (c) =>
      answer(c, open(c), (order) => {
        order.status = 'rejected';
        order.pending = null;
      }),
    );
}

/** The orders the stand-in received with their bodies, the payment script and set states. */
export function ordersControlRoutes({ store, clock }: SandboxContext): Hono {
  async function json<S extends z.ZodType>(c: Context, schema: S): Promise<z.output<S> | Response> {
    const parsed = schema.safeParse(await c.req.json().catch(() => undefined));
    return parsed.success ? parsed.data : c.json({ error: z.prettifyError(parsed.error) }, 400);
  }
  return new Hono()
    .get('/', (c) =>
      c.json(
        ordersAreaOf(store).orders.map((order) => ({
          id: order.id.toString(),
          checksum: order.checksum.toString(),
          kind: order.kind,
          body: order.body,
          status: settle(order, clock.now()),
          returnUrl: filledReturnUrl(order),
        })),
      ),
    )
    .post('/script', async (c) => {
      const input = await json(c, scriptSchema);
      if (input instanceof Response) return input;
      const area = ordersAreaOf(store);
      area.script = { ...area.script, ...input };
      return c.json(area.script);
    })
    .post('/:key/status', async (c) => {
      const input = await json(c, statusSchema);
      if (input instanceof Response) return input;
      const order = findOrder(store, c.req.param('key'));
      if (!order) return c.json({ error: 'no such order' }, 404);
      order.status = input.status;
      order.statusText = input.text ?? null;
      order.pending = null;
      creditPaidLines(store, order);
      if (isPaid(order.status)) announcePaid(store, order);
      return c.json({ ok: true });
    })
    .post('/:key/reply', async (c) => {
      const input = await json(c, replyOverridesSchema);
      if (input instanceof Response) return input;
      const order = findOrder(store, c.req.param('key'));
      if (!order) return c.json({ error: 'no such order' }, 404);
      order.replyOverrides = input.order === undefined && input.line === undefined ? null : input;
      return c.json({ ok: true });
    });
}
