/*
 * Pins down how loosely typed numbers become whole numbers or hundredths, and which word form
 * follows a number of points. Whatever cannot be read exactly gives 0, so callers get a number and
 * never an error.
 */
import { describe, expect, it } from 'vitest';
import { pointsAgreement, readHundredths, readWholeNumber } from './bonusNumbers';

describe('the bonus number readers', () => {
  // Extra digits are cut, not rounded: 1.005 gives 100 and "0.999" gives 99. In doubles 0.29 * 100
  // is 28.999999999999996, which would be cut to 28. The largest exact integer is readable as a
  // whole number, but its hundredths would no longer be exact, so they are 0.
  it.each([
    // value, whole number, hundredths
    [1.5, 1, 150],
    ['1.5', 1, 150],
    ['1.75', 1, 175],
    ['0,5', 0, 50],
    ['1,50', 1, 150],
    [5, 5, 500],
    ['10', 10, 1000],
    [-7, -7, -700],
    ['-1.25', -1, -125],
    ['+3', 3, 300],
    // Read from the digits, not through a product that double precision cannot hold.
    ['0.29', 0, 29],
    [0.29, 0, 29],
    [1.005, 1, 100],
    ['0.999', 0, 99],
    ['1 000,50', 1000, 100_050],
    ['1\u00A0250', 1250, 125_000],
    ['.5', 0, 50],
    ['5.', 5, 500],
    ['-0', 0, 0],
    [9_007_199_254_740_991, 9_007_199_254_740_991, 0],
    ['90071992547409.91', 90_071_992_547_409, 9_007_199_254_740_991],
  ])('reads %j as %j whole and %j hundredths', (value, whole, hundredths) => {
    // `toBe` tells -0 from 0, so the "-0" row also requires a plain zero.
    expect(readWholeNumber(value)).toBe(whole);
    expect(readHundredths(value)).toBe(hundredths);
  });

  it.each([
    ['null', null],
    ['a missing value', undefined],
    ['an empty text', ''],
    ['a blank', '  '],
    ['a sign alone', '-'],
    ['two decimal points', '1.2.3'],
    ['a point and a comma', '1,2.3'],
    ['letters', '12 баллов'],
    ['a currency', '100 ₽'],
    ['a boolean', true],
    ['an object', { total: 1 }],
    ['a list', [1]],
    ['an exponent text', '1e3'],
    ['digits beyond an exact number', '123456789012345678901234'],
    ['a big integer beyond an exact number', 123456789012345678901234n],
    ['infinity', Number.POSITIVE_INFINITY],
    ['not a number', Number.NaN],
  ])('reads %s as 0', (_name, value) => {
    expect(readWholeNumber(value)).toBe(0);
    expect(readHundredths(value)).toBe(0);
  });

  it('reads a tiny number written with an exponent as 0 and a huge one as 0', () => {
    // JavaScript writes these two as "1e-7" and "1e+21", unlike the plain digits of the rows
    // above.
    expect(readHundredths(1e-7)).toBe(0);
    expect(readHundredths(1e21)).toBe(0);
  });
});

describe('the word after a number of points', () => {
  // The last digit decides except after 11 to 14: 21 points take "one", but 11 and 111 take
  // "many". The sign does not matter, and a part of a point, as in 150, has its own form.
  it.each([
    [0, 'many'],
    [100, 'one'],
    [200, 'few'],
    [400, 'few'],
    [500, 'many'],
    [1_100, 'many'],
    [1_200, 'many'],
    [1_400, 'many'],
    [2_100, 'one'],
    [2_200, 'few'],
    [10_000, 'many'],
    [10_100, 'one'],
    [11_100, 'many'],
    [11_200, 'many'],
    [-100, 'one'],
    [150, 'fraction'],
    [175, 'fraction'],
    [1, 'fraction'],
  ] as const)('%i hundredths take the %s form', (hundredths, agreement) => {
    expect(pointsAgreement(hundredths)).toBe(agreement);
  });
});
