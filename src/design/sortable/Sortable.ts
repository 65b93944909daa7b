import { deepEqual } from '@/core/utils/deepEqual';

/** A record that the user can reorder. */
export interface Sortable {
  /** Identifies the record in stored orders; saved payments and groups use their id as decimal text. */
  readonly sortableKey: string;
  /** The record's own position, if it has one. */
  readonly order: number | null;
}

/** A stored order: `sortableKey` → position. */
export type StoredOrder = ReadonlyMap<string, number | null>;

const EMPTY: StoredOrder = new Map();

function positionOf(record: Sortable, stored: StoredOrder): number | null | undefined {
  return stored.has(record.sortableKey) ? stored.get(record.sortableKey) : record.order;
}

/**
 * Orders records by their stored position, else their own. Missing records and records without a
 * position come first; records at equal positions compare as equal.
 */
function compare(
  a: Sortable | null | undefined,
  b: Sortable | null | undefined,
  stored: StoredOrder = EMPTY,
): number {
  if (deepEqual(a, b)) return 0;
  if (a == null) return -1;
  if (b == null) return 1;
  const left = positionOf(a, stored);
  const right = positionOf(b, stored);
  if (left === right || (left == null && right == null)) return 0;
  if (left == null) return -1;
  if (right == null) return 1;
  return right < left ? 1 : -1;
}

/** A new list sorted by `compare` under the stored order; the input is left as it was. */
function sort<T extends Sortable>(records: readonly T[], stored: StoredOrder = EMPTY): T[] {
  return [...records].sort((a, b) => compare(a, b, stored));
}

export const Sortable = { compare, sort };
