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
}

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
 * The totals of a form's items. A settlement-centre list pays its first item's sub-accounts with
 * their fees, and no cashback is taken off it.
 */
export function paymentTotals(
  inputs: readonly ItemInput[],
  method: PaymentMethod,
  balance: number,
  settlement: ExternalServiceState | null = null,
): PaymentTotals {
  const fees = inputs.map((input) => itemFee(input, method));
  const [first] = inputs;
  const amounts = inputs.reduce((sum, { state }) => sum + state.amount, 0);
  if (first && isEircRb(first.item.service)) {
    return {
      fees,
      shares: inputs.map(() => 0),
      reduction: 0,
      total: settlement ? ExternalServiceState.totalAmountWithFee(settlement, method) : 0,
      totalWithoutFee: amounts,
    };
  }
  const reduction = totalReduction(inputs, balance);
  const withFees = fees.every((fee) => fee !== null)
    ? inputs.reduce((sum, { state }, index) => sum + state.amount + (fees[index] ?? 0), 0)
    : null;
  return {
    fees,
    shares: reductionShares(inputs, balance),
    reduction,
    total: withFees === null ? null : withFees - Math.min(withFees, reduction),
    totalWithoutFee: amounts - Math.min(amounts, reduction),
  };
}
