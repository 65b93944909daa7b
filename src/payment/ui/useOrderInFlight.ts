import { useAtomValue, useStore } from '@/core/providers/atoms';
import { useEffect, useRef, useState } from 'react';
import { asyncValueAtom } from '@/core/async/asyncValueAtom';
import { GetOrderParams } from '@/orders/domain/GetOrderParams';
import { OrderInFlight, type OrderInFlightLine } from '@/orders/domain/OrderInFlight';
import { OrderProviders } from '@/orders/state/OrderProviders';
import { OrdersInFlightProviders } from '@/orders/state/OrdersInFlightProviders';

/** Whether these accounts may be paid: not while an order of theirs is with a bank, nor before that is known. */
export type OrderInFlightCheck =
  | { readonly kind: 'checking' }
  | { readonly kind: 'none' }
  | { readonly kind: 'inFlight'; readonly entry: OrderInFlight };

const CHECKING: OrderInFlightCheck = { kind: 'checking' };
const NONE: OrderInFlightCheck = { kind: 'none' };

const listValue = asyncValueAtom(OrdersInFlightProviders.list);

/**
 * Follows the user's orders in flight (this tab's and every other's) for the accounts of a payment
 * screen: each one found is read from the back end first, and only a final state lets them be paid.
 */
export function useOrderInFlight(lines: readonly OrderInFlightLine[]): OrderInFlightCheck {
  const store = useStore();
  const list = useAtomValue(listValue);
  const known = list.kind === 'data' ? list.value : list.kind === 'error' ? [] : null;
  const entries = known?.filter((entry) => OrderInFlight.concerns(entry, lines)) ?? null;
  // The entries by their keys: a check runs again only when they change.
  const wanted = entries?.map((entry) => GetOrderParams.format(OrderInFlight.keyOf(entry))).join(' ') ?? null;
  const current = useRef(entries);
  current.current = entries;
  const [checked, setChecked] = useState<{ readonly of: string; readonly entry: OrderInFlight | null }>();

  useEffect(() => {
    if (!wanted) return;
    let live = true;
    void OrderProviders.firstOrderInFlight(store, current.current ?? []).then((entry) => {
      if (live) setChecked({ of: wanted, entry });
    });
    return () => {
      live = false;
    };
  }, [store, wanted]);

  if (wanted === null) return CHECKING;
  if (wanted === '') return NONE;
  if (checked?.of !== wanted) return CHECKING;
  return checked.entry ? { kind: 'inFlight', entry: checked.entry } : NONE;
}
