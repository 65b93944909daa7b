/*
 * Checks the insurance offer's price and the ticked list, where lines are matched by insured
 * account and insurance service.
 */
import { describe, expect, it } from 'vitest';
import { resale } from '../testing/resales';
import { OrderResale } from './OrderResale';

describe('OrderResale', () => {
  // The price is the largest single debt, not the sum: 15 000 and 12 000 give 15 000, while 100 is
  // raised to 140.
  it.each([
    ['the dearest of two lines', [15_000, 12_000], 15_000],
    ['two equal lines', [12_000, 12_000], 12_000],
    ['never below the least price', [100], 140],
    ['a free line', [0], 140],
  ])('prices the offer at %s', (_case, debts, price) => {
    expect(OrderResale.offerPrice(debts.map((debt, index) => resale(`acc-${index}`, debt)))).toBe(price);
  });

  it('costs the debt of the insurance at the insured account', () => {
    expect(OrderResale.amount(resale('770011223', 14_900))).toBe(14_900);
  });

  it('keeps a line ticked once however often it is ticked and unticked', () => {
    const line = resale('770011223', 14_900);
    const other = resale('660012345', 12_000);
    let ticked = OrderResale.tick([], line);
    ticked = OrderResale.untick(ticked, line);
    ticked = OrderResale.tick(ticked, other);
    ticked = OrderResale.tick(ticked, line);
    // The copy is a different object with the same key, so it replaces the ticked line and the
    // length stays 2.
    ticked = OrderResale.tick(ticked, { ...line });
    expect(ticked).toHaveLength(2);
    expect(OrderResale.isTicked(ticked, line)).toBe(true);
    expect(OrderResale.untick(ticked, line)).toEqual([other]);
  });
});
