import { type Atom, atom, type PrimitiveAtom, type WritableAtom } from '@/core/providers/atoms';
import { SettingsProviders } from '@/auth/state/SettingsProviders';
import { CashbackProviders } from '@/loyalty/state/CashbackProviders';
import {
  applyOrderItemAction,
  type OrderItemAction,
  OrderItemRelation,
  OrderItemState,
} from '../domain/OrderItem';
import { isEircRb } from '@/catalogue/domain/serviceRules';
import { ExternalServiceState } from '../domain/ExternalServiceState';
import { serviceLines } from '../domain/orderLines';
import { PaymentMethod } from '@/core/domain/PaymentMethod';
import type { PlaceOrderService } from '../domain/PlaceOrderService';
import { type PaymentTotals, paymentTotals, rememberingItemFee } from '../domain/totals';

type OrderItemModel = WritableAtom<OrderItemState, [OrderItemAction], void>;

/** A sub-account's new amount: its service id and kopecks. */
type SetInputValue = readonly [id: number, value: number];

type ExternalServiceStateNotifier = WritableAtom<ExternalServiceState, [SetInputValue], void>;

/**
 * The state of one open payment form: the chosen method and each item's input. A new form starts
 * afresh; leaving it drops everything with the scope.
 */
export interface PaymentFormScope {
  /** The chosen method; it starts from the stored default and follows a new default. */
  readonly method: WritableAtom<PaymentMethod, [PaymentMethod], void>;
  /** The input of an item; equal items share it. */
  model(item: OrderItemRelation): OrderItemModel;
  /** The sub-account amounts of a settlement-centre item; equal items share them. */
  settlement(item: OrderItemRelation): ExternalServiceStateNotifier;
  /** A stable key for an item, the same for equal items. */
  itemKey(item: OrderItemRelation): string;
  totals(items: readonly OrderItemRelation[]): Atom<PaymentTotals>;
  /** The total to pay alone: its watchers are told only when it changes. */
  total(items: readonly OrderItemRelation[]): Atom<number | null>;
  /** The service lines of the order, always with the current input. */
  lines(items: readonly OrderItemRelation[]): Atom<PlaceOrderService[]>;
}

function perList<T>(
  build: (items: readonly OrderItemRelation[]) => T,
): (items: readonly OrderItemRelation[]) => T {
  const cache = new WeakMap<readonly OrderItemRelation[], T>();
  return (items) => {
    let value = cache.get(items);
    if (value === undefined) {
      value = build(items);
      cache.set(items, value);
    }
    return value;
  };
}

export function createPaymentFormScope(): PaymentFormScope {
  // A choice holds while the default it was made against stays the default.
  const choice: PrimitiveAtom<{ readonly against: PaymentMethod; readonly chosen: PaymentMethod } | null> =
    atom<{ readonly against: PaymentMethod; readonly chosen: PaymentMethod } | null>(null);
  const method = atom(
    (get) => {
      const stored = get(SettingsProviders.defaultPaymentMethod);
      const made = get(choice);
      return made && PaymentMethod.equals(made.against, stored) ? made.chosen : stored;
    },
    (get, set, chosen: PaymentMethod) =>
      set(choice, { against: get(SettingsProviders.defaultPaymentMethod), chosen }),
  );

  interface ItemEntry {
    readonly key: string;
    readonly model: OrderItemModel;
    readonly settlement: ExternalServiceStateNotifier;
  }
  const byIdentity = new WeakMap<OrderItemRelation, ItemEntry>();
  const known: { item: OrderItemRelation; entry: ItemEntry }[] = [];
  const entryOf = (item: OrderItemRelation): ItemEntry => {
    let entry =
      byIdentity.get(item) ??
      known.find((candidate) => OrderItemRelation.equals(candidate.item, item))?.entry;
    if (!entry) {
      const state = atom(OrderItemState.fromRelation(item));
      const model: OrderItemModel = atom(
        (get) => get(state),
        (get, set, action: OrderItemAction) => set(state, applyOrderItemAction(get(state), action)),
      );
      const amounts = atom(ExternalServiceState.fromRelation(item));
      const settlement: ExternalServiceStateNotifier = atom(
        (get) => get(amounts),
        (get, set, [id, value]: SetInputValue) =>
          set(amounts, ExternalServiceState.setInputValue(get(amounts), id, value)),
      );
      entry = { key: `item-${known.length + 1}`, model, settlement };
      known.push({ item, entry });
    }
    byIdentity.set(item, entry);
    return entry;
  };
  const model = (item: OrderItemRelation) => entryOf(item).model;
  const settlement = (item: OrderItemRelation) => entryOf(item).settlement;
  const settlementIf = (item: OrderItemRelation) => (isEircRb(item.service) ? settlement(item) : null);

  const feeOf = rememberingItemFee();
  const totals = perList((items) =>
    atom((get) =>
      paymentTotals(
        items.map((item) => {
          const amounts = settlementIf(item);
          return { item, state: get(model(item)), settlement: amounts && get(amounts) };
        }),
        get(method),
        get(CashbackProviders.cashbackBalance),
        feeOf,
      ),
    ),
  );

  return {
    method,
    model,
    settlement,
    itemKey: (item) => entryOf(item).key,
    totals,
    total: perList((items) => atom((get) => get(totals(items)).total)),
    lines: perList((items) =>
      atom((get) =>
        serviceLines(items, (item) => get(model(item)), {
          stateOf: (item) => get(settlement(item)),
          method: get(method),
        }),
      ),
    ),
  };
}
