/*
 * Checks the list of orders handed to a bank: its trip through the store's JSON, its matching
 * against accounts, replacement by key and expiry. Entries come from a builder whose default key
 * is id 12 with checksum 345678, so entries built without an id share a key.
 */
import { describe, expect, it } from 'vitest';
import { orderInFlight } from '../testing/builders';
import { GetOrderParams } from './GetOrderParams';
import { ORDER_IN_FLIGHT_LIFETIME_MS, OrderInFlight } from './OrderInFlight';

/**
 * One entry in its stored form, used as the readable item and as the base for a spoiled one.
 */
const stored = OrderInFlight.listToJson([orderInFlight()])[0] as Record<string, unknown>;

describe('an order in flight', () => {
  it('keeps every digit of a 64-bit key through the store JSON', () => {
    const entry = orderInFlight({ id: 9_223_372_036_854_775_807n, checksum: 18_014_398_509_481_985n });
    // A real stringify matters here: JSON.stringify throws on a bigint, so the key has to be text
    // by then.
    const json = JSON.parse(JSON.stringify(OrderInFlight.listToJson([entry])));
    expect(json[0]).toMatchObject({ id: '9223372036854775807', checksum: '18014398509481985' });
    expect(OrderInFlight.listFromJson(json)).toEqual([entry]);
  });

  it.each([
    ['not a list', { id: '1' }, 0],
    ['none', null, 0],
    ['a list with one unreadable entry', [{ id: 12 }, stored], 1],
    ['an id that is not decimal', [{ ...stored, id: '-1' }], 0],
  ])('reads a stored value that is %s without failing', (_name, json, count) => {
    expect(OrderInFlight.listFromJson(json as never)).toHaveLength(count);
  });

  it('concerns the accounts it pays, by account and service both', () => {
    const entry = orderInFlight({
      lines: [
        { account: '660012345', serviceId: 301 },
        { account: '310045678', serviceId: 310 },
      ],
    });
    expect(OrderInFlight.concerns(entry, [{ account: '310045678', serviceId: 310 }])).toBe(true);
    expect(OrderInFlight.concerns(entry, [{ account: '310045678', serviceId: 301 }])).toBe(false);
    expect(OrderInFlight.concerns(entry, [])).toBe(false);
  });

  it('replaces an entry of the same key and drops one by its key', () => {
    const first = orderInFlight({ total: 100 });
    const other = orderInFlight({ id: 13n, total: 200 });
    const again = orderInFlight({ total: 300 });
    // The first call gives [other, again], as the replacement goes to the end; the second moves
    // other behind it, hence totals 300, 200.
    const list = OrderInFlight.withEntry(OrderInFlight.withEntry([first, other], again), other);
    expect(list.map((entry) => entry.total)).toEqual([300, 200]);
    expect(OrderInFlight.without(list, GetOrderParams.of(12n, 345678n))).toEqual([other]);
  });

  it('expires once its lifetime has passed, not a moment before', () => {
    // With a lifetime of 1 800 000 ms the entry is still kept at 1 800 999 and expired at 1 801
    // 000.
    const entry = orderInFlight({ keptAt: 1_000 });
    expect(OrderInFlight.isExpired(entry, 1_000 + ORDER_IN_FLIGHT_LIFETIME_MS - 1)).toBe(false);
    expect(OrderInFlight.isExpired(entry, 1_000 + ORDER_IN_FLIGHT_LIFETIME_MS)).toBe(true);
  });
});
