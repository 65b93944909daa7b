/*
 * Checks the ordering rules for reorderable records: `compare` ranks a pair by stored position,
 * falling back to each record's own order, and `sort` applies that to a whole list without
 * touching its input. Missing records and those without a position come first.
 */
import { describe, expect, it } from 'vitest';
import { Sortable } from './Sortable';

const rec = (sortableKey: string, order: number | null): Sortable => ({ sortableKey, order });

describe('Sortable.compare', () => {
  // A key stored with null differs from a key that is not stored: null overrides the record's own
  // 3 and puts it ahead of 0, while an absent key falls back to the own order.
  it.each([
    ['stored position beats own order', rec('7', 5), rec('8', 1), new Map([['7', 0]]), -1],
    ['own order when the map lacks the key', rec('7', 5), rec('8', 1), new Map([['9', 0]]), 1],
    ['equal positions', rec('1', 2), rec('2', 2), new Map(), 0],
    ['both without position', rec('1', null), rec('2', null), new Map(), 0],
    ['no position sorts first', rec('1', null), rec('2', 0), new Map(), -1],
    ['position sorts after none', rec('1', 0), rec('2', null), new Map(), 1],
    ['stored none clears an own order', rec('1', 3), rec('2', 0), new Map([['1', null]]), -1],
    ['ascending', rec('1', 1), rec('2', 4), new Map(), -1],
    ['descending', rec('1', 4), rec('2', 1), new Map(), 1],
    ['equal records', rec('1', 4), rec('1', 4), new Map(), 0],
  ] as const)('%s', (_, a, b, stored, expected) => {
    // Only the sign matters to a sort, so the size of the result is left open.
    expect(Math.sign(Sortable.compare(a, b, stored))).toBe(expected);
  });

  it('puts missing records first', () => {
    expect(Sortable.compare(null, rec('1', 0))).toBe(-1);
    expect(Sortable.compare(rec('1', 0), undefined)).toBe(1);
    expect(Sortable.compare(null, null)).toBe(0);
  });
});

describe('Sortable.sort', () => {
  it('sorts a copy by own order, positionless first, leaving the input alone', () => {
    const input = [rec('a', 3), rec('b', 1), rec('c', null)];
    const sorted = Sortable.sort(input);
    expect(sorted.map((item) => item.sortableKey)).toEqual(['c', 'b', 'a']);
    expect(input.map((item) => item.sortableKey)).toEqual(['a', 'b', 'c']);
  });

  it('follows the stored order over the records’ own', () => {
    const input = [rec('1', 0), rec('2', 1), rec('3', 2)];
    const stored = new Map([
      ['3', 0],
      ['1', 5],
    ]);
    // Record 2 is not in the stored order and keeps its own 1, which falls between the stored 0 of
    // record 3 and 5 of record 1.
    expect(Sortable.sort(input, stored).map((item) => item.sortableKey)).toEqual(['3', '2', '1']);
  });
});
