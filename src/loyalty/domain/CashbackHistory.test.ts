/*
 * Reads pages of wallet movements and checks what a page tolerates: absent optional fields become
 * null, while an unknown type, a bad date or a missing list or total fails the whole page.
 */
import * as z from 'zod/mini';
import { describe, expect, it } from 'vitest';
import { walletEntryJson } from '../testing/bonusesWire';
import { CashbackHistory } from './CashbackHistory';

const page = (...items: unknown[]) => ({ items, total: items.length });

describe('CashbackHistory', () => {
  it('reads credits and debits in the server order, dates and all', () => {
    // Fractions are cut, not rounded: 500.9 gives 500 and 31.7 gives 31. The total exceeds the two
    // items because it counts the entries over all pages.
    const history = CashbackHistory.fromJson({
      items: [walletEntryJson(), walletEntryJson({ type: 'spent', amount: 500.9, available_to: null })],
      total: 31.7,
    });
    expect(history.total).toBe(31);
    expect(history.items.map((entry) => [entry.type, entry.amount, entry.availableTo])).toEqual([
      ['accrued', 1_250, new Date('2026-05-04T09:12:00Z')],
      ['spent', 500, null],
    ]);
    expect(history.items[0]?.updatedAt).toEqual(new Date('2025-05-05T10:00:00Z'));
  });

  it('reads an entry of only its type, every other field being none', () => {
    const [entry] = CashbackHistory.fromJson(page({ type: 'spent' })).items;
    expect(entry).toEqual({
      type: 'spent',
      amount: null,
      version: null,
      description: null,
      createdAt: null,
      updatedAt: null,
      availableTo: null,
    });
  });

  it.each([
    ['bonus', '"bonus"'],
    [undefined, '"undefined"'],
  ])('fails the whole page on an entry of type %j, naming the key and the record', (type, shown) => {
    let failure: unknown;
    // The error is caught by hand so that its issue can be inspected; if nothing is thrown,
    // `failure` stays undefined and the class check below fails.
    try {
      CashbackHistory.fromJson(page(walletEntryJson(), walletEntryJson({ type })));
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(z.core.$ZodError);
    const [issue] = (failure as z.core.$ZodError).issues;
    expect(issue?.message).toBe(`CashbackEntry: Invalid union type ${shown}!`);
    // A valid entry stands first, so index 1 proves that the path points to the offending record.
    expect(issue?.path).toEqual(['items', 1, 'type']);
  });

  it.each([
    ['no items', { total: 0 }],
    ['no total', { items: [] }],
    ['a date that is not a text', page(walletEntryJson({ created_at: 1_746_349_920 }))],
    ['a date that does not parse', page(walletEntryJson({ updated_at: 'вчера' }))],
  ])('fails to read a page with %s', (_name, json) => {
    expect(() => CashbackHistory.fromJson(json)).toThrow();
  });
});
