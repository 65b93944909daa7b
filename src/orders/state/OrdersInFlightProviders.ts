import { atom, atomWithObservable } from '@/core/providers/atoms';
import { AppProviders } from '@/core/providers/AppProviders';
import { OrdersInFlightStore } from '../data/OrdersInFlightStore';
import type { GetOrderParams } from '../domain/GetOrderParams';
import type { Order } from '../domain/Order';
import { OrderInFlight } from '../domain/OrderInFlight';
import { OrderStatus } from '../domain/OrderStatus';

/** The signed-in user's orders in flight, in the document store every tab shares. */
const store = atom(
  (get) => new OrdersInFlightStore(get(AppProviders.database), get(AppProviders.schema).paymentsInFlight),
);
store.debugPrivate = true;

/** The list, live: it follows every change, this tab's or another's. */
const list = atomWithObservable((get) => get(store).watch());
list.debugPrivate = true;

interface InFlightCheckDeps {
  readonly forget: (key: GetOrderParams) => Promise<void>;
  /** Reads the order from the back end; a final state forgets its entry on the way. */
  readonly readOrder: (key: GetOrderParams) => Promise<Order>;
  readonly now: () => number;
}

/**
 * The first of the entries whose order may still be paid, read afresh from the back end. An entry
 * past its lifetime is forgotten; one whose order is final was forgotten by that read. An order
 * that cannot be read is still in flight: nothing says it is not being paid.
 */
async function firstStillInFlight(
  deps: InFlightCheckDeps,
  entries: readonly OrderInFlight[],
): Promise<OrderInFlight | null> {
  for (const entry of entries) {
    const key = OrderInFlight.keyOf(entry);
    if (OrderInFlight.isExpired(entry, deps.now())) {
      await deps.forget(key).catch(() => {});
      continue;
    }
    try {
      if (OrderStatus.isFinal((await deps.readOrder(key)).status)) continue;
    } catch {
      // Unknown is not final.
    }
    return entry;
  }
  return null;
}

export const OrdersInFlightProviders = { store, list, firstStillInFlight };
