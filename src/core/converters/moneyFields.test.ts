/*
 * Checks the optional kopeck reader that repairs fractions but not range. Truncation runs before
 * the limits are checked, so -0.5 becomes 0 and passes, while -75100 and 1e12 + 1 fail.
 */
import { describe, expect, it } from 'vitest';
import { kopecksOrNone } from './moneyFields';

describe('kopecksOrNone', () => {
  it.each([
    ['zero', 0, 0],
    ['a fine of 500 ₽', 50_000, 50_000],
    ['a fraction, truncated', 500.9, 500],
    ['a negative fraction that truncates to 0', -0.5, 0],
    ['ten billion roubles, the limit', 1e12, 1e12],
    ['null', null, null],
    ['a missing key', undefined, null],
  ])('reads %s', (_name, wire, read) => {
    expect(kopecksOrNone.parse(wire)).toBe(read);
  });

  it.each([
    ['−751 ₽', -75_100],
    ['one kopeck past the limit', 1e12 + 1],
    ['10¹⁹ ₽', 1e21],
    ['a text of digits', '50000'],
  ])('refuses %s', (_name, wire) => {
    expect(kopecksOrNone.safeParse(wire).success).toBe(false);
  });
});
