import { type Atom, atom, type PrimitiveAtom } from '@/core/providers/atoms';
import type { AsyncValue } from '@/core/async/AsyncValue';
import { asyncValueAtom } from '@/core/async/asyncValueAtom';
import type { OrderItemRelation, ServiceDataParams } from '../domain/OrderItem';
import { createPaymentFormScope, type PaymentFormScope } from './PaymentFormScope';
import { PaymentProviders } from './PaymentProviders';

const NO_ITEMS: readonly OrderItemRelation[] = Object.freeze([]);

export interface ServicePaymentScope extends PaymentFormScope {
  /** The service and account whose items load; none while no valid account is entered. */
  readonly params: PrimitiveAtom<ServiceDataParams | null>;
  /**
   * The items the totals and the pay action use: those of the current account once loaded, else
   * none. Another, cleared or failing account never leaves the old account's items payable.
   */
  readonly items: Atom<readonly OrderItemRelation[]>;
  relations(params: ServiceDataParams): Atom<AsyncValue<OrderItemRelation[]>>;
}

export function createServicePaymentScope(initial: ServiceDataParams | null): ServicePaymentScope {
  const form = createPaymentFormScope();
  const params = atom<ServiceDataParams | null>(initial);
  const relations = (key: ServiceDataParams) => asyncValueAtom(PaymentProviders.serviceRelations(key));
  const items = atom((get) => {
    const current = get(params);
    if (current === null) return NO_ITEMS;
    const value = get(relations(current));
    if (value.kind === 'data') return value.value;
    // A refresh of the same account keeps its items on screen until the new ones are there.
    if (value.kind === 'loading' && value.reason === 'refresh' && value.previous?.kind === 'data') {
      return value.previous.value;
    }
    return NO_ITEMS;
  });
  return { ...form, params, items, relations };
}
