import { isEircRb } from '@/catalogue/domain/serviceRules';
import type { OrderItemRelation, OrderItemState } from './OrderItem';
import type { PlaceOrderService } from './PlaceOrderService';

/** An insurance item's parent: its saved payment's, else the account information's "parent_service_id". */
function parentServiceIdOf(item: OrderItemRelation): number | null {
  if (!item.service.isInsurance) return null;
  if (item.favorite?.kind === 'payment') return item.favorite.parentServiceId;
  const value = item.balance?.parameters.get('parent_service_id');
  if (value === undefined || value === null) return null;
  const text = String(value);
  return /^-?\d+$/.test(text) ? Number(text) : null;
}

/**
 * The order's service lines for the items and their input, in item order; items without an amount
 * give no line. A settlement-centre list gives none until its sub-account form is built.
 */
export function serviceLines(
  items: readonly OrderItemRelation[],
  stateOf: (item: OrderItemRelation) => OrderItemState,
): PlaceOrderService[] {
  const [first] = items;
  if (!first || isEircRb(first.service)) return [];
  const lines: PlaceOrderService[] = [];
  for (const item of items) {
    const state = stateOf(item);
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
