/*
 * Runs raw JSON records through the entry and page schemas and checks the typed result or the
 * failure. Payments and readings come from two builders that spread a case's changes over a valid
 * record, so a failure can be put down to the changed field; quittances are written out in place.
 * Expected successes go through a helper that throws on bad input, while expected failures use
 * safeParse and inspect its result. The page cases nest the same records under "items".
 */
import { describe, expect, it } from 'vitest';
import { HistoryQuittance, historyEntrySchema, historyPageSchema } from './HistoryEntry';

/**
 * The changes are spread last, so they override the defaults, and a field set to undefined stands
 * for one that was not sent. The default amount has a fraction so that truncation shows: 123456.9
 * must become 123456, where rounding would give 123457.
 */
const payment = (changes: Record<string, unknown> = {}) => ({
  type: 'payment',
  id: 'ord-1',
  account: '660012345',
  status: 'paid',
  created_at: '2024-03-05T04:04:00Z',
  amount: 123_456.9,
  ...changes,
});

const readings = (changes: Record<string, unknown> = {}) => ({
  type: 'readings',
  id: 7,
  account: '660012345',
  status: 'finished',
  ...changes,
});

const read = (json: unknown) => historyEntrySchema.parse(json);

describe('a history entry', () => {
  it('reads each kind by its "type", amounts truncated to whole kopecks', () => {
    expect(read(payment())).toMatchObject({
      type: 'payment',
      id: 'ord-1',
      status: 'paid',
      amount: 123_456,
      createdAt: new Date('2024-03-05T04:04:00Z'),
    });
    // No "meters" key is sent, so the entry holds null; a key sent as null gives an empty list
    // instead, as the next table checks.
    expect(read(readings())).toMatchObject({ type: 'readings', id: 7, status: 'finished', meters: null });
    expect(read({ type: 'quittance', account: '1', month: 3, year: 2024, id: 5, available: true })).toEqual({
      type: 'quittance',
      account: '1',
      month: 3,
      year: 2024,
      id: 5,
      available: true,
    });
  });

  it.each([
    [
      'an object of meters gives them in its order',
      { a: { name: 'ХВС', value: 1 }, b: { name: 'ГВС', value: 2 } },
      ['ХВС', 'ГВС'],
    ],
    ['a list of meters stays a list', [{ name: 'ХВС', value: 1 }], ['ХВС']],
    ['null meters give an empty list', null, []],
    ['meters of another type give an empty list', 'none', []],
  ])('%s', (_, meters, names) => {
    const entry = read(readings({ meters }));
    // The type check narrows the union for the compiler; an entry of the wrong kind yields false,
    // which equals none of the expected lists.
    expect(entry.type === 'readings' && entry.meters?.map((meter) => meter.name)).toEqual(names);
  });

  it('keeps an integer reading and turns a fractional one into its text', () => {
    const entry = read(payment({ meters: [{ value: 312 }, { value: 141.5 }, { value: null }] }));
    expect(entry.type === 'payment' && entry.meters?.map((meter) => meter.value)).toEqual([
      312,
      '141.5',
      null,
    ]);
  });

  // A status is matched without regard to case, and an unknown text becomes null instead of
  // failing the entry. A missing status does fail it, as a later table checks.
  it.each([
    ['new', 'created'],
    ['PAID', 'paid'],
    ['lost', null],
  ])('reads the status "%s" as %s', (status, expected) => {
    expect(read(payment({ status }))).toMatchObject({ status: expected });
  });

  it('fails on a type outside the three, naming it', () => {
    const result = historyEntrySchema.safeParse(payment({ type: 'bill' }));
    expect(result.success).toBe(false);
    expect(result.error?.issues[0]?.message).toBe('Invalid union type "bill"!');
  });

  // Every row breaks one rule. The quittance without a year also lacks an id and "available", but
  // those are optional, so the year alone makes it fail.
  it.each([
    ['a payment without a status', payment({ status: undefined })],
    ['a payment with a numeric id', payment({ id: 5 })],
    ['readings without an account', readings({ account: undefined })],
    ['a quittance without a year', { type: 'quittance', account: '1', month: 3 }],
    ['a quittance of month 13', { type: 'quittance', account: '1', month: 13, year: 2024 }],
    ['a payment with a date that is not one', payment({ created_at: 'вчера' })],
  ])('fails on %s', (_, json) => {
    expect(historyEntrySchema.safeParse(json).success).toBe(false);
  });

  it.each([
    ['without "available"', {}, false, false],
    ['available with an id', { available: true, id: 9 }, true, true],
    ['available without an id', { available: true }, true, false],
    ['with an id, not available', { available: false, id: 9 }, false, false],
  ])('a quittance %s', (_, changes, available, canOpen) => {
    const entry = read({ type: 'quittance', account: '1', month: 1, year: 2024, ...changes });
    expect(entry.type === 'quittance' && entry.available).toBe(available);
    expect(entry.type === 'quittance' && HistoryQuittance.canOpen(entry)).toBe(canOpen);
  });
});

describe('a history page', () => {
  const pagination = { page: 2, perPage: 10, total: 25.7 };

  it('reads its pagination and entries; null or missing entries give an empty page', () => {
    const page = historyPageSchema.parse({ pagination, items: [payment(), readings()] });
    expect(page.pagination).toEqual({ page: 2, perPage: 10, total: 25 });
    expect(page.historyEntries.map((entry) => entry.type)).toEqual(['payment', 'readings']);
    expect(historyPageSchema.parse({ pagination, items: null }).historyEntries).toEqual([]);
    expect(historyPageSchema.parse({ pagination }).historyEntries).toEqual([]);
  });

  it('fails as a whole without pagination or with one bad entry', () => {
    expect(historyPageSchema.safeParse({ items: [] }).success).toBe(false);
    // The valid payment before it does not rescue the page: an entry of unknown type is an error,
    // not something to skip.
    expect(historyPageSchema.safeParse({ pagination, items: [payment(), { type: 'bill' }] }).success).toBe(
      false,
    );
  });
});
