import { russianDate } from '../formats.ts';
import type { SandboxState } from '../state.ts';
import { methodOfSource } from './payment.ts';

// The paid service lines of an order as the history records them: what the receipts show.

/** One service line of a placed order. */
export interface PaidLine {
  readonly serviceId: number;
  readonly name: string;
  readonly account: string;
  readonly amount: number;
  /** Kopecks, this line's share of the order's. */
  readonly fee: number;
  readonly reduction: number;
  readonly parameters: unknown;
  readonly parentServiceId: number | null;
  readonly meters: Readonly<Record<string, string | null>>;
}

/** What a receipt reads of a placed order. */
export interface PaidOrder {
  readonly id: bigint;
  readonly createdAt: Date;
  readonly source: string;
  readonly cardId: number | null;
  readonly lines: readonly PaidLine[];
}

export const CASH_PAYTOOL = 'Наличные денежные средства';

/** Where the stand-in says the money was taken. */
const PAYMENT_POINT = 'Мобильное приложение Зарво';

/** The card the bank saw when the payer typed one in on its page. */
const TYPED_CARD_PAN = '553691******1052';

/** Changes a test makes to a receipt, by payment id; kept until the next reset. */
const overrides = new WeakMap<SandboxState, Map<string, Record<string, unknown>>>();

export function receiptOverridesOf(state: SandboxState): Map<string, Record<string, unknown>> {
  let map = overrides.get(state);
  if (!map) {
    map = new Map();
    overrides.set(state, map);
  }
  return map;
}

const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);

export const paymentIdOf = (order: PaidOrder, index: number) => `${order.id}${index + 1}`;

function paytoolOf(order: PaidOrder): string {
  switch (methodOfSource(order.source)) {
    case 'sbp':
      return 'Система быстрых платежей';
    case 'bankApp':
      return 'SberPay';
    case 'acquirer':
      return 'Банковская карта';
  }
}

function maskedPanOf(state: SandboxState, order: PaidOrder): string | null {
  if (methodOfSource(order.source) !== 'acquirer') return null;
  if (order.cardId === null) return TYPED_CARD_PAN;
  return state.credit_cards.find((card) => card.id === order.cardId)?.maskedPan ?? TYPED_CARD_PAN;
}

function payeeOf(state: SandboxState, serviceId: number, name: string) {
  const entry = state.catalogue.services.find((candidate) => candidate.service.id === serviceId);
  const phone = entry?.service.phone;
  return {
    id: serviceId,
    name,
    inn: entry?.listing.inn ?? null,
    phone: typeof phone === 'string' ? phone : null,
  };
}

/** The policy of an insurance line, as the insurer issues it for the month after the payment. */
function policyOf(state: SandboxState, order: PaidOrder, paymentId: string, line: PaidLine) {
  if (line.parentServiceId === null) return {};
  const next = new Date(order.createdAt.getFullYear(), order.createdAt.getMonth() + 1, 1);
  const last = new Date(next.getFullYear(), next.getMonth() + 1, 0);
  const insured = state.catalogue.accounts.find(
    (account) => account.account === line.account && account.service_id === line.serviceId,
  );
  return {
    insurance_offer_number: `СТР-${paymentId}`,
    insurance_period: `с ${russianDate(next)} по ${russianDate(last)}`,
    ClientPhone: state.user.phone,
    ClientEmail: textOrNull(state.user.email),
    address2: typeof insured?.address === 'string' ? insured.address : null,
  };
}

/** One paid line of an order as a history payment. */
export function historyPaymentOf(
  state: SandboxState,
  order: PaidOrder,
  index: number,
  status: string,
): Record<string, unknown> {
  const line = order.lines[index];
  if (!line) throw new Error(`order ${order.id} has no line ${index}`);
  const id = paymentIdOf(order, index);
  const record: Record<string, unknown> = {
    id,
    account: line.account,
    status,
    payer: textOrNull(state.user.full_name),
    created_at: order.createdAt.toISOString(),
    source: PAYMENT_POINT,
    service: payeeOf(state, line.serviceId, line.name),
    number: id,
    paytool: paytoolOf(order),
    card_masked_pan: maskedPanOf(state, order),
    // What the payer paid in money; the bonuses paid the rest of the credited amount.
    amount: line.amount - line.reduction,
    fee: line.fee,
    lp_reduction: line.reduction,
    total: line.amount + line.fee - line.reduction,
    // One point per full hundred roubles.
    bonus: Math.floor(line.amount / 10_000),
    parameters: { ...(line.parameters as Record<string, unknown>), ...policyOf(state, order, id, line) },
    meters: Object.entries(line.meters)
      .filter(([code]) => !code.endsWith('_PERIOD') && !code.endsWith('_SERIAL'))
      .map(([code, value]) => ({ name: code, code, value })),
    show_fiscal_receipt: false,
    show_external_fiscal_receipt: false,
    external_fiscal_receipt_url: null,
  };
  return { ...record, ...receiptOverridesOf(state).get(id) };
}
