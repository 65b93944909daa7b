import { calculateFee } from '@/catalogue/domain/Fees';
import { isEircRb } from '@/catalogue/domain/serviceRules';
import { cashbackReduction } from '@/loyalty/domain/ServiceCashback';
import type { OrderItemRelation, OrderItemState } from './OrderItem';
import type { PaymentMethod } from '@/core/domain/PaymentMethod';
import { ExternalServiceState } from './ExternalServiceState';

// Totals of a payment form; every amount is integer kopecks.

export interface ItemInput {
  readonly item: OrderItemRelation;
  readonly state: OrderItemState;
  /** The sub-account amounts of a settlement-centre item. */
  readonly settlement?: ExternalServiceState | null;
}

/** A settlement-centre item pays its sub-accounts with their fees, and takes no cashback. */
const isSettlement = (input: ItemInput) => isEircRb(input.item.service);

/** The item's fee for the method; none while its fee terms are unknown. */
export function itemFee({ item, state }: ItemInput, method: PaymentMethod): number | null {
  // Nothing to pay carries no fee, known terms or not.
  if (state.amount < 1) return 0;
  return calculateFee({
    amount: state.amount,
    service: item.service,
    paymentMethod: method,
    feeData: item.feeData,
    externalServiceId: null,
  });
}

function termsOf(item: OrderItemRelation) {
  if (!item.cashback) throw new Error('An order item without cashback terms');
  return item.cashback;
}

/** The cashback all items take together: the balance is served to the spending items in their order. */
export function totalReduction(inputs: readonly ItemInput[], balance: number): number {
  let remaining = balance;
  for (const { item, state } of inputs) {
    if (!state.needReduction) continue;
    const wanted = cashbackReduction({ amount: state.amount, balance: remaining, cashback: termsOf(item) });
    remaining -= Math.min(remaining, wanted);
  }
  return balance - Math.min(balance, remaining);
}

/**
 * Each item's share: what a spending item takes, and what one that does not spend could take from
 * the balance left over after all spending items.
 */
export function reductionShares(inputs: readonly ItemInput[], balance: number): number[] {
  const leftOver = balance - totalReduction(inputs, balance);
  let remaining = balance;
  return inputs.map(({ item, state }) => {
    const cashback = termsOf(item);
    if (state.needReduction) {
      const share = Math.min(
        remaining,
        cashbackReduction({ amount: state.amount, balance: remaining, cashback }),
      );
      remaining -= share;
      return share;
    }
    return Math.min(leftOver, cashbackReduction({ amount: state.amount, balance: leftOver, cashback }));
  });
}

export interface PaymentTotals {
  /** Per item, in item order; none while its fee terms are unknown. */
  readonly fees: readonly (number | null)[];
  readonly shares: readonly number[];
  readonly reduction: number;
  /** Amounts and fees less the cashback taken; none while a fee is unknown. */
  readonly total: number | null;
  /** Amounts less the cashback taken. */
  readonly totalWithoutFee: number;
}

/**
 * The totals of a form's items. A settlement-centre item charges its sub-accounts with their fees,
 * and no cashback is taken off it; the other items pay their amounts and fees less the cashback.
 * `feeOf` gives an item's fee as `itemFee` does; a form passes a remembering one, so that a key typed
 * into one amount does not work out the fees of the others again.
 */
export function paymentTotals(
  inputs: readonly ItemInput[],
  method: PaymentMethod,
  balance: number,
  feeOf: (input: ItemInput, method: PaymentMethod) => number | null = itemFee,
): PaymentTotals {
  const fees = inputs.map((input) => feeOf(input, method));
  const amounts = inputs.reduce((sum, { state }) => sum + state.amount, 0);
  const ordinary = inputs.filter((input) => !isSettlement(input));
  const reduction = totalReduction(ordinary, balance);
  const ordinaryShares = reductionShares(ordinary, balance);
  let settled: number | null = 0;
  let withFees: number | null = 0;
  inputs.forEach((input, index) => {
    if (isSettlement(input)) {
      const charged = input.settlement
        ? ExternalServiceState.totalAmountWithFee(input.settlement, method)
        : 0;
      settled = settled === null || charged === null ? null : settled + charged;
      return;
    }
    const fee = fees[index] ?? null;
    withFees = withFees === null || fee === null ? null : withFees + input.state.amount + fee;
  });
  const ordinaryTotal: number | null = withFees;
  const settlementTotal: number | null = settled;
  return {
    fees,
    shares: inputs.map((input) => (isSettlement(input) ? 0 : (ordinaryShares[ordinary.indexOf(input)] ?? 0))),
    reduction,
    total:
      ordinaryTotal === null || settlementTotal === null
        ? null
        : ordinaryTotal - Math.min(ordinaryTotal, reduction) + settlementTotal,
    totalWithoutFee: amounts - Math.min(amounts, reduction),
  };
}

/**
 * `itemFee` that remembers the last fee of each item input: the same input and method give the
 * same fee. Inputs are immutable, so an edited amount is a new input and is worked out afresh.
 */
export function rememberingItemFee(): (input: ItemInput, method: PaymentMethod) => number | null {
  const last = new WeakMap<
    OrderItemState,
    { item: OrderItemRelation; method: PaymentMethod; fee: number | null }
  >();
  return (input, method) => {
    const known = last.get(input.state);
    if (known && known.item === input.item && known.method === method) return known.fee;
    const fee = itemFee(input, method);
    last.set(input.state, { item: input.item, method, fee });
    return fee;
  };
}
