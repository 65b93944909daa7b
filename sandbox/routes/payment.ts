import { type Context, Hono } from 'hono';
import { z } from 'zod';
import { requireSession } from '../auth/area.ts';
import type { SandboxContext } from '../context.ts';
import { errors, ok } from '../envelope.ts';
import type { SandboxState, SandboxStore } from '../state.ts';

// The payment screen's side of the stand-in: cashback terms and balance, feature switches, the SBP
// member list in the operator's place, and the money of an order (fees, cashback, pay addresses).

const scriptSchema = z
  .object({
    /** The server's messages of the orders placed from now on. */
    postMessages: z.array(z.string()).optional(),
    /** Kopecks. */
    cashbackBalance: z.number().int().min(0).optional(),
    /**
     * How a percentage fee is rounded to kopecks: "up" to the next kopeck only when it has a
     * fraction, as the catalogue's terms say; "nextKopeck" one kopeck over the whole kopecks always,
     * so that an exact fee (1.1 % of 100,00 ₽ is 1,10 ₽) costs a kopeck more than the app shows.
     */
    feeRounding: z.enum(['up', 'nextKopeck']).optional(),
  })
  .strict();
export type PaymentScript = z.input<typeof scriptSchema>;

type FeeRounding = NonNullable<PaymentScript['feeRounding']>;

interface PaymentArea {
  postMessages: string[];
  feeRounding: FeeRounding;
}

const areas = new WeakMap<SandboxState, PaymentArea>();

function areaOfState(state: SandboxState): PaymentArea {
  let area = areas.get(state);
  if (!area) {
    area = { postMessages: [], feeRounding: 'up' };
    areas.set(state, area);
  }
  return area;
}

export function paymentAreaOf(store: SandboxStore): PaymentArea {
  return areaOfState(store.state);
}

/** An order's source names its method: the stand-in pays SBP and the bank pay app apart. */
export function methodOfSource(from: string): 'sbp' | 'bankApp' | 'acquirer' {
  if (from.endsWith('_elplat') || from.endsWith('_gazprom_bank_sbp')) return 'sbp';
  if (from.endsWith('_sber_pay')) return 'bankApp';
  return 'acquirer';
}

/** The payment system an order goes through; SBP orders are Elplat's. */
export function paySystemOf(from: string, scripted: string): string {
  return methodOfSource(from) === 'sbp' ? 'Elplat' : scripted;
}

/** Where an order is paid: the SBP link, the bank pay app's invoice, or the bank page. */
export function payAddressOf(from: string, orderId: bigint, bankPage: string): string {
  switch (methodOfSource(from)) {
    case 'sbp':
      return `https://qr.nspk.ru/AS${orderId.toString().slice(-12)}?type=02&sum=0&cur=RUB`;
    case 'bankApp':
      return `${bankPage}?bankInvoiceId=INV-${orderId}`;
    case 'acquirer':
      return bankPage;
  }
}

interface FeeTerms {
  readonly rate: number;
  readonly min_amount: number;
}

const isTerms = (value: unknown): value is Partial<FeeTerms> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A percentage of kopecks, rounded as the script says; rates have at most three decimals. */
function percentOf(amount: number, rate: number, rounding: FeeRounding): number {
  const thousandths = BigInt(Math.round(rate * 1000));
  const product = BigInt(amount) * thousandths;
  return Number(rounding === 'up' ? (product + 99_999n) / 100_000n : product / 100_000n + 1n);
}

/** The fee of one line: the account's individual terms for the method, else the service's own. */
export function lineFee(state: SandboxState, serviceId: number, amount: number, from: string): number {
  const entry = state.catalogue.services.find((candidate) => candidate.service.id === serviceId);
  if (!entry || amount < 1) return 0;
  const individual = entry.listing.individual_fees?.[String(serviceId)];
  const fees =
    isTerms(individual) && isTerms((individual as { fees?: unknown }).fees)
      ? (individual as { fees: Record<string, unknown> }).fees
      : {};
  const picked = fees[methodOfSource(from) === 'sbp' ? 'Elplat' : 'default'];
  const own = isTerms(individual) ? (individual as { fee?: unknown }).fee : undefined;
  const terms = isTerms(picked) ? picked : isTerms(own) ? own : entry.service.fee;
  const rate = terms.rate ?? entry.service.fee.rate;
  const minimum = terms.min_amount ?? entry.service.fee.min_amount;
  return Math.max(minimum, percentOf(amount, rate, areaOfState(state).feeRounding));
}

/** The cashback the wallet pays of the lines that ask for it, in line order. */
export function cashbackTaken(
  state: SandboxState,
  lines: readonly { readonly id: number; readonly amount: number; readonly need_reduction: boolean }[],
): number {
  let remaining = state.payment.cashback.balance;
  for (const line of lines) {
    const terms = state.payment.cashback.services[String(line.id)];
    if (!line.need_reduction || !terms?.available || terms.percents <= 0) continue;
    const product = line.amount * terms.percents;
    const share = Math.min(remaining, (product - (product % 100)) / 100);
    remaining -= share;
  }
  return state.payment.cashback.balance - remaining;
}

const filterQuery = z.object({ filter: z.literal('android') });

export function paymentRoutes(context: SandboxContext): Hono {
  const { store } = context;
  const session = requireSession(context);
  return new Hono()
    .get('/loyalty/balance', session, (c) => ok(c, store.state.payment.cashback.balance))
    .get('/loyalty/:serviceId/0', session, (c) => {
      const terms = store.state.payment.cashback.services[c.req.param('serviceId')];
      return terms ? ok(c, terms) : errors.notFound(c, 'Кешбэк для услуги не найден');
    })
    .get('/features/', (c: Context) => {
      if (!filterQuery.safeParse(c.req.query()).success)
        return errors.badRequest(c, 'Укажите filter=android');
      return ok(c, store.state.payment.features);
    });
}

/** The operator's public member list, served on the app's origin. */
export function sbpMembersRoutes({ store }: SandboxContext): Hono {
  return new Hono().get('/c2bmembers.json', (c) =>
    c.json(store.state.payment.sbp_members, 200, { 'cache-control': 'no-store' }),
  );
}

export function paymentControlRoutes({ store }: SandboxContext): Hono {
  return new Hono().post('/script', async (c) => {
    const parsed = scriptSchema.safeParse(await c.req.json().catch(() => undefined));
    if (!parsed.success) return c.json({ error: z.prettifyError(parsed.error) }, 400);
    const { postMessages, cashbackBalance, feeRounding } = parsed.data;
    if (postMessages) paymentAreaOf(store).postMessages = postMessages;
    if (feeRounding) paymentAreaOf(store).feeRounding = feeRounding;
    if (cashbackBalance !== undefined) store.state.payment.cashback.balance = cashbackBalance;
    return c.json({ ok: true });
  });
}
