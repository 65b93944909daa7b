import type { AccountId } from '@/catalogue/domain/AccountId';
import { AccountInfo } from '@/catalogue/domain/AccountInfo';
import type { FeeData } from '@/catalogue/domain/Fees';
import type { Service, ServiceCategory } from '@/catalogue/domain/Service';
import type { CatalogueFavorite } from '@/catalogue/domain/CatalogueFavorite';
import { maxAmount, minAmount, parametersForPayment, valueFrom } from '@/catalogue/domain/serviceRules';
import { deepEqual } from '@/core/utils/deepEqual';
import type { ServiceCashback } from '@/loyalty/domain/ServiceCashback';

/** One service being paid: the service, its account's information, fee terms and cashback terms. */
export interface OrderItemRelation {
  readonly service: Service;
  /** None for a saved payment of a mobile-phone service. */
  readonly balance: AccountInfo | null;
  /** The account and service of `balance` when there is one, else the saved payment's. */
  readonly accountId: AccountId;
  readonly feeData: FeeData;
  readonly favorite: CatalogueFavorite | null;
  /** Every item built by the payment screens carries them. */
  readonly cashback: ServiceCashback | null;
  /** Kopecks handed in by the screen's caller. */
  readonly initialAmount: number | null;
  readonly initialParameters: Readonly<Record<string, unknown>> | null;
}

export const OrderItemRelation = {
  equals: (a: OrderItemRelation, b: OrderItemRelation): boolean => a === b || deepEqual(a, b),
};

/** The user's input for one item. */
export interface OrderItemState {
  /** Kopecks, fee not included. */
  readonly amount: number;
  /** Spend cashback on this item. */
  readonly needReduction: boolean;
  /** Parameter code → entered value. */
  readonly parameters: Readonly<Record<string, unknown>>;
  /** Meter code → reading as typed, with the "_PERIOD" and "_SERIAL" entries of the meters. */
  readonly meters: Readonly<Record<string, string | null>>;
}

/** The start amount: the caller's, an insurance rule, a fixed amount, or the debt. */
export function startAmount(item: OrderItemRelation): number {
  const { service, balance: info } = item;
  const id = service.id;
  const debt = info && AccountInfo.hasDebt(info, id) ? Math.abs(AccountInfo.getBalance(info, id)) : 0;
  if (
    item.initialAmount !== null &&
    !(info && AccountInfo.hasBalance(info, id)) &&
    item.accountId.serviceId === id &&
    !service.isInsurance
  ) {
    return item.initialAmount;
  }
  if (service.isInsurance) {
    if (!item.favorite) return 0;
    return info && AccountInfo.isInsurancePayable(info, id) ? debt : 0;
  }
  // Also when neither limit is set: then nothing is prefilled, not even a debt.
  const min = minAmount(service, info);
  if (min === maxAmount(service, info)) return min;
  return debt;
}

export const OrderItemState = {
  fromRelation(item: OrderItemRelation): OrderItemState {
    const parameters: Record<string, unknown> = {};
    for (const parameter of parametersForPayment(item.service)) {
      parameters[parameter.code] = valueFrom(parameter, item.favorite, item.balance);
    }
    Object.assign(parameters, item.initialParameters ?? {});
    return { amount: startAmount(item), needReduction: false, parameters, meters: {} };
  },
};

/** The changes an item's input takes; each replaces one field. */
export type OrderItemAction =
  | { readonly type: 'setAmount'; readonly amount: number }
  | { readonly type: 'setReduction'; readonly needReduction?: boolean | null }
  | { readonly type: 'setParameter'; readonly code: string; readonly value: unknown }
  | { readonly type: 'setMeters'; readonly meters: Readonly<Record<string, string | null>> }
  | { readonly type: 'clearMeters' };

export function applyOrderItemAction(state: OrderItemState, action: OrderItemAction): OrderItemState {
  switch (action.type) {
    case 'setAmount':
      return { ...state, amount: action.amount };
    case 'setReduction':
      return { ...state, needReduction: action.needReduction ?? false };
    case 'setParameter':
      return { ...state, parameters: { ...state.parameters, [action.code]: action.value } };
    case 'setMeters':
      return { ...state, meters: { ...action.meters } };
    case 'clearMeters':
      return { ...state, meters: {} };
  }
}

/** The extra parameters that make the server give an account individual fee terms. */
export interface OrderItemFeeState {
  readonly parameters: Readonly<Record<string, unknown>>;
}

/** The service and account a service payment screen loads its items for. */
export interface ServiceDataParams {
  readonly serviceId: number;
  readonly account: string;
  /** Part of the key only. */
  readonly categories: readonly ServiceCategory[];
  readonly initialAmount: number | null;
  readonly initialParameters: Readonly<Record<string, unknown>> | null;
}

export const ServiceDataParams = {
  equals: (a: ServiceDataParams, b: ServiceDataParams): boolean => deepEqual(a, b),
};
