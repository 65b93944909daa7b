/*
 * Runs the verification rules over tables of input and expected output, so a new case is usually
 * one more row. Broken payload shapes stand beside good ones, because the lookups have to answer
 * null or an empty list instead of throwing. Expiry titles are compared whole, messages only by
 * their first word or by being empty.
 */
import { describe, expect, it } from 'vitest';
import {
  companyCodeOf,
  expirationMessage,
  expirationTitle,
  isSafePathCode,
  serverPriceText,
  workTypesOf,
} from './verification';

describe('the verification lookups', () => {
  it.each([
    [{ company: [{ code: 'prosto-poverka' }, { code: 'other' }] }, 'prosto-poverka'],
    [{ company: [{ name: 'no code' }] }, null],
    [{ company: [] }, null],
    [{ company: { code: 'x' } }, null],
    [null, null],
  ])('the company of %j is %s', (payload, code) => {
    expect(companyCodeOf(payload)).toBe(code);
  });

  // B is dropped because its price is the number 700, and 'c' because it is no object; neither
  // spoils its neighbours.
  it('keeps only work types whose code, price and title are texts, in order', () => {
    expect(
      workTypesOf({
        services: [
          { code: 'a', price: '700.00', title: 'A' },
          { code: 'b', price: 700, title: 'B' },
          'c',
          { code: 'd', price: 'договорная', title: 'D' },
        ],
      }).map((type) => type.code),
    ).toEqual(['a', 'd']);
    expect(workTypesOf({ services: null })).toEqual([]);
  });

  // Kopecks are cut, not rounded: "1500,99" stays at 1500.
  it.each([
    ['700', '700 р'],
    ['1500.00', '1500 р'],
    ['1500,99', '1500 р'],
    ['договорная', 'договорная р'],
  ])('a server price %s shows as %s', (price, shown) => {
    expect(serverPriceText(price)).toBe(shown);
  });

  it.each([
    ['prosto-poverka', true],
    ['a_b.1', true],
    ['..', false],
    ['a/b', false],
    ['a?b', false],
    ['', false],
  ])('the company code %j may stand in a path: %s', (code, safe) => {
    expect(isSafePathCode(code)).toBe(safe);
  });
});

describe('the expiry texts', () => {
  it.each([
    [
      { date: '2024-06-01', state: 'end' },
      'Отопление',
      'Срок действия счетчика Отопление закончился',
      /^Проведите/,
    ],
    [{ date: '2024-06-01', state: 'soon' }, '', 'Срок действия счетчика заканчивается', /^Заранее/],
    [{ date: '2024-06-01', state: null }, 'Отопление', '', /^$/],
  ])('%j of %j', (expiration, name, title, message) => {
    expect(expirationTitle(expiration, name)).toBe(title);
    expect(expirationMessage(expiration)).toMatch(message);
  });
});
