import { Sortable, type StoredOrder } from '@/design/sortable/Sortable';

/** What the cart's order and grouping read of one chosen saved payment and its service. */
export interface CartEntry extends Sortable {
  readonly account: string;
  readonly serviceId: number;
  /** A settlement-centre service. */
  readonly isErc: boolean;
  readonly isInsurance: boolean;
  readonly parentServiceId: number | null;
  /** An ordinary saved payment, not a document. */
  readonly isPayment: boolean;
  readonly acceptsMeters: boolean;
}

/**
 * Two settlement-centre saved payments of one account: the one that takes readings first. Else the
 * stored order of the saved payments.
 */
function compareCartEntries(a: CartEntry, b: CartEntry, stored: StoredOrder): number {
  if (
    a.account === b.account &&
    a.isErc &&
    b.isErc &&
    a.isPayment &&
    b.isPayment &&
    a.acceptsMeters !== b.acceptsMeters
  ) {
    return a.acceptsMeters ? -1 : 1;
  }
  return Sortable.compare(a, b, stored);
}

/**
 * The group of a saved payment: its account, joined by the service for an ordinary one and by the
 * parent service for an insurance (one without a parent stays on its own). All settlement-centre
 * saved payments of an account form one group.
 */
export function cartGroupKey(entry: CartEntry): string {
  if (entry.isInsurance) return `${entry.account}-${entry.parentServiceId ?? `insurance-${entry.serviceId}`}`;
  if (!entry.isErc) return `${entry.account}-${entry.serviceId}`;
  return entry.account;
}

/** Groups in the order of their first item; items keep their order. */
export function groupCart<T>(items: readonly T[], entryOf: (item: T) => CartEntry): T[][] {
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const key = cartGroupKey(entryOf(item));
    const group = groups.get(key);
    if (group) group.push(item);
    else groups.set(key, [item]);
  }
  return [...groups.values()];
}

/** The items in display order: a sorted copy. */
export function sortCart<T>(items: readonly T[], entryOf: (item: T) => CartEntry, stored: StoredOrder): T[] {
  return [...items].sort((a, b) => compareCartEntries(entryOf(a), entryOf(b), stored));
}
