import { isEircRb } from '@/catalogue/domain/serviceRules';
import type { PaymentMethod } from '@/core/domain/PaymentMethod';
import { ExternalServiceState } from './ExternalServiceState';
import type { OrderItemRelation, OrderItemState } from './OrderItem';
import type { PlaceOrderService } from './PlaceOrderService';
import { carriesReadings } from './placeOrderRules';

/** An insurance item's parent: its saved payment's, else the account information's "parent_service_id". */
function parentServiceIdOf(item: OrderItemRelation): number | null {
  if (!item.service.isInsurance) return null;
  if (item.favorite?.kind === 'payment') return item.favorite.parentServiceId;
  const value = item.balance?.parameters.get('parent_service_id');
  if (value === undefined || value === null) return null;
  const text = String(value);
  return /^-?\d+$/.test(text) ? Number(text) : null;
}

/** The sub-account amounts of each settlement-centre item, and the method their fees are charged for. */
export interface SettlementInput {
  readonly stateOf: (item: OrderItemRelation) => ExternalServiceState;
  readonly method: PaymentMethod;
}

/** The one line of a settlement-centre item: every sub-account with its fee, whatever the sum. */
function settlementLine(
  item: OrderItemRelation,
  state: OrderItemState,
  { stateOf, method }: SettlementInput,
): PlaceOrderService {
  if (!item.cashback) throw new Error('An order item without cashback terms');
  const settlement = stateOf(item);
  return {
    service: item.service,
    cashback: item.cashback,
    amount: ExternalServiceState.totalAmountWithFee(settlement, method) ?? 0,
    needReduction: state.needReduction,
    parentServiceId: null,
    parameters: { account: item.accountId.account, ...ExternalServiceState.parameters(settlement) },
    meters: state.meters,
  };
}

/**
 * The order's service lines for the items and their input, in item order; items without an amount
 * give no line. A settlement-centre item gives its one line, whatever its sum.
 */
export function serviceLines(
  items: readonly OrderItemRelation[],
  stateOf: (item: OrderItemRelation) => OrderItemState,
  settlement: SettlementInput | null = null,
): PlaceOrderService[] {
  const lines: PlaceOrderService[] = [];
  for (const item of items) {
    const state = stateOf(item);
    if (isEircRb(item.service)) {
      if (settlement) lines.push(settlementLine(item, state, settlement));
      continue;
    }
    if (state.amount < 1) continue;
    if (!item.cashback) throw new Error('An order item without cashback terms');
    lines.push({
      service: item.service,
      cashback: item.cashback,
      amount: state.amount,
      needReduction: state.needReduction,
      parentServiceId: parentServiceIdOf(item),
      parameters: {
        ...state.parameters,
        account: item.favorite ? item.favorite.account : item.accountId.account,
        address: item.balance?.address ?? null,
      },
      meters: state.meters,
    });
  }
  return lines;
}

/**
 * The items whose typed readings would be lost: they travel only on a line, and an item with nothing
 * to pay gives none. A settlement-centre item always gives its line.
 */
export function readingsLeftBehind(
  items: readonly OrderItemRelation[],
  stateOf: (item: OrderItemRelation) => OrderItemState,
): OrderItemRelation[] {
  return items.filter((item) => {
    const state = stateOf(item);
    return !isEircRb(item.service) && state.amount < 1 && carriesReadings(state.meters);
  });
}
