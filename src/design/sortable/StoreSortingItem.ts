import type { Sortable } from './Sortable';

/** One element of a reorder: the record's `sortableKey` and its 0-based position in the new order. */
export interface StoreSortingItem {
  readonly id: string;
  readonly order: number;
}

/** The whole new order, one item per record. */
export function sortingItemsOf(records: readonly Sortable[]): StoreSortingItem[] {
  return records.map((record, index) => ({ id: record.sortableKey, order: index }));
}

/** Moves the element at `from` to `to` in a copy of the list. */
export function moveItem<T>(list: readonly T[], from: number, to: number): T[] {
  const next = [...list];
  const [moved] = next.splice(from, 1);
  if (moved === undefined) return next;
  next.splice(Math.max(0, Math.min(to, next.length)), 0, moved);
  return next;
}
