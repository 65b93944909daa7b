/*
 * Checks the order of the cart and then its split into groups, with plain entries that stand for
 * both the item and its cart data. Sorting and grouping are tested apart, and groups come out in
 * the order in which their first items are given.
 */
import { describe, expect, it } from 'vitest';
import { type CartEntry, cartGroupKey, groupCart, sortCart } from './cartGroups';

const entry = (id: number, overrides: Partial<CartEntry> = {}): CartEntry => ({
  sortableKey: String(id),
  order: id,
  account: '660012345',
  serviceId: id,
  isErc: false,
  isInsurance: false,
  parentServiceId: null,
  isPayment: true,
  acceptsMeters: false,
  ...overrides,
});

const ids = (groups: CartEntry[][]) => groups.map((group) => group.map((item) => item.serviceId));
const same = (item: CartEntry) => item;

describe('the cart in display order', () => {
  // With no stored order, 3 leads by its order 0. Entries 1 and 2 share an account, so 2 goes
  // ahead of 1 despite its higher order.
  it('puts the settlement-centre saved payment that takes readings first, else follows the stored order', () => {
    const rent = entry(1, { isErc: true, order: 1 });
    const meters = entry(2, { isErc: true, acceptsMeters: true, order: 2 });
    const other = entry(3, { account: '4401-778-12', order: 0 });
    expect(sortCart([rent, meters, other], same, new Map()).map((item) => item.serviceId)).toEqual([3, 2, 1]);
    // The stored order wins over a saved payment's own position.
    expect(
      sortCart(
        [rent, other],
        same,
        new Map([
          ['1', 0],
          ['3', 5],
        ]),
      ).map((item) => item.serviceId),
    ).toEqual([1, 3]);
  });

  // The insurance 95 and its parent share the key "660012345-310". Insurance 96 gets
  // "660012345-1", which differs from the bare account key of the settlement-centre group, so it
  // stands alone.
  it('groups by account: the settlement centre as one, an insurance with its ordinary parent', () => {
    const erc = [entry(1, { isErc: true }), entry(2, { isErc: true })];
    const water = entry(310);
    const insurance = entry(95, { isInsurance: true, parentServiceId: 310 });
    const ercInsurance = entry(96, { isInsurance: true, parentServiceId: 1 });
    const elsewhere = entry(310, { account: '310045678' });
    expect(ids(groupCart([...erc, water, insurance, ercInsurance, elsewhere], same))).toEqual([
      [1, 2],
      [310, 95],
      [96],
      [310],
    ]);
  });

  it('keeps an insurance without a parent on its own', () => {
    expect(cartGroupKey(entry(95, { isInsurance: true }))).not.toBe(cartGroupKey(entry(95)));
  });
});
