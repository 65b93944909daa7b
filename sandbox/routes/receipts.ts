import { type Context, Hono } from 'hono';
import { z } from 'zod';
import { requireSession } from '../auth/area.ts';
import type { SandboxContext } from '../context.ts';
import { errors, ok, readBody } from '../envelope.ts';
import type { SandboxState, SandboxStore } from '../state.ts';
import { historyPaymentOf, paymentIdOf, receiptOverridesOf } from './historyPayments.ts';
import { ordersAreaOf, settle } from './orders.ts';

// Receipts: a paid line read back by its ids, and receipts of payments and of readings e-mailed.

export interface SentReceipt {
  readonly kind: 'payment' | 'readings';
  /** The payment's or the readings entry's id. */
  readonly id: string;
  readonly email: string;
}

/** The readings the demo household has sent, by id. */
const SENT_READINGS: readonly { readonly id: number; readonly account: string }[] = [
  { id: 5001, account: '660012345' },
  { id: 5002, account: '310045678' },
];

const sent = new WeakMap<SandboxState, SentReceipt[]>();

function sentOf(state: SandboxState): SentReceipt[] {
  let list = sent.get(state);
  if (!list) {
    list = [];
    sent.set(state, list);
  }
  return list;
}

// What a mail server takes: a tag after "+" and any top-level domain.
const emailBody = z
  .object({ email: z.string().regex(/^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/u, 'Неверный адрес электронной почты') })
  .strict();

/** The paid line of the ids, with its order; none when they name no line of this user. */
function findPayment(store: SandboxStore, account: string, serviceId: string, paymentId: string) {
  for (const order of ordersAreaOf(store).orders) {
    const index = order.lines.findIndex(
      (line, at) =>
        paymentIdOf(order, at) === paymentId &&
        line.account === account &&
        String(line.serviceId) === serviceId,
    );
    if (index >= 0) return { order, index };
  }
  return null;
}

export function receiptsRoutes(context: SandboxContext): Hono {
  const { store, clock } = context;
  const session = requireSession(context);
  const paymentOf = (c: Context) => {
    const { account, serviceId, paymentId } = c.req.param();
    return findPayment(store, account ?? '', serviceId ?? '', paymentId ?? '');
  };
  return new Hono()
    .get('/payments/:account/:serviceId/:paymentId', session, (c) => {
      const found = paymentOf(c);
      if (!found) return errors.notFound(c, 'Платеж не найден');
      const status = settle(found.order, clock.now());
      return ok(c, historyPaymentOf(store.state, found.order, found.index, status));
    })
    .post('/payments/:account/:serviceId/:paymentId/sendReceipt', session, async (c) => {
      const found = paymentOf(c);
      if (!found) return errors.notFound(c, 'Платеж не найден');
      const body = await readBody(c, emailBody);
      if (!body.ok) return body.response;
      sentOf(store.state).push({
        kind: 'payment',
        id: paymentIdOf(found.order, found.index),
        email: body.value.email,
      });
      return ok(c, null);
    })
    .post('/receiptForReadings/:id', session, async (c) => {
      const id = c.req.param('id');
      if (!SENT_READINGS.some((readings) => String(readings.id) === id)) {
        return errors.notFound(c, 'Показания не найдены');
      }
      const body = await readBody(c, emailBody);
      if (!body.ok) return body.response;
      sentOf(store.state).push({ kind: 'readings', id, email: body.value.email });
      return ok(c, null);
    });
}

const overrideSchema = z.record(z.string(), z.unknown());

/** Test control: the receipts sent, and changes to what a paid line's receipt says. */
export function receiptsControlRoutes({ store }: SandboxContext): Hono {
  return new Hono()
    .get('/sent', (c) => c.json(sentOf(store.state)))
    .post('/:paymentId', async (c) => {
      const parsed = overrideSchema.safeParse(await c.req.json().catch(() => undefined));
      if (!parsed.success) return c.json({ error: z.prettifyError(parsed.error) }, 400);
      receiptOverridesOf(store.state).set(c.req.param('paymentId'), parsed.data);
      return c.json({ ok: true });
    });
}
