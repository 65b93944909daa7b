/*
 * Checks how traffic fines are read from wire records and which figures are drawn from them. A
 * record goes through Penalty.fromJson or Penalties.fromJson first, and what comes out feeds the
 * helpers for the paid and unpaid lists, the balance and the amount to pay. Amounts are whole
 * kopecks, so 25_000 is 250 roubles.
 */
import { describe, expect, it } from 'vitest';
import { addDebugLogSink } from '@/core/logging/debugLog';
import { penaltyJson } from '../testing/builders';
import { formatPenaltiesDocument, Penalties, Penalty } from './Penalties';

/**
 * The uin is the argument's position, so a test can tell which amount landed where. Each fine
 * passes through Penalty.fromJson, so a refused amount throws while the record is still being
 * built.
 */
const fines = (...amounts: (number | null)[]): Penalties => ({
  account: '9912345678',
  documentType: 'vu',
  penalties: amounts.map((amount, index) => Penalty.fromJson(penaltyJson({ uin: String(index), amount }))),
});

describe('Penalties', () => {
  it('splits 500, 0 and no amount into one unpaid and two paid fines, a balance of -500 and a debt', () => {
    const found = fines(500, 0, null);
    expect(Penalties.unpaidPenalties(found).map((fine) => fine.uin)).toEqual(['0']);
    expect(Penalties.paidPenalties(found).map((fine) => fine.uin)).toEqual(['1', '2']);
    // 500 + 0 + 0, negated: a fine without an amount adds nothing, and the service id does not
    // alter the sum.
    expect(Penalties.getBalance(found, 901)).toBe(-500);
    expect(Penalties.hasDebt(found, 901)).toBe(true);
  });

  it('refuses a document whose fines hold a negative amount, instead of raising its balance', () => {
    expect(() => fines(-300, 100)).toThrow();
    const lines: string[] = [];
    // Added only after the first refusal, which logs a line of its own, so the single line
    // expected below is the document's.
    const removeSink = addDebugLogSink((line) => lines.push(line));
    try {
      const reply = {
        account: '9912345678',
        document_type: 'vu',
        penalties: [penaltyJson({ amount: 100 }), penaltyJson({ amount: -75_100 })],
      };
      expect(() => Penalties.fromJson(reply)).toThrow();
    } finally {
      removeSink();
    }
    // Logged by where and why, without the document, the fine's number or its amount.
    expect(lines).toHaveLength(1);
    // Index 1 is the second fine; the s flag lets the dots cross line breaks in the error text.
    expect(lines[0]).toMatch(/^fines unreadable: .*"penalties",\s*1,\s*"amount".*a kopeck amount below 0/s);
    expect(lines[0]).not.toMatch(/9912345678|75100|18810/);
  });

  it('gives no balance and no debt without fines', () => {
    const found = fines();
    expect(Penalties.hasBalance(found)).toBe(false);
    // toBe tells 0 from -0, and negating an empty sum would give -0, so getBalance needs its
    // separate 0 branch.
    expect(Penalties.getBalance(found)).toBe(0);
    expect(Penalties.hasDebt(found)).toBe(false);
  });

  it('refuses a document type other than vu or srts', () => {
    expect(() => Penalties.fromJson({ account: '1', document_type: 'uin', penalties: [] })).toThrow();
  });
});

describe('Penalty', () => {
  it('reads every one of its 18 keys and truncates amounts', () => {
    const fine = Penalty.fromJson(penaltyJson({ amount: 500.9, discounted_amount: 250.2 }));
    expect(fine.amount).toBe(500);
    expect(fine.discountedAmount).toBe(250);
    expect(Object.keys(fine)).toHaveLength(18);
    expect(Object.values(fine).every((value) => value !== null)).toBe(true);
  });

  it('reads absent fields as nulls', () => {
    const bare = Penalty.fromJson({});
    expect(Object.values(bare).every((value) => value === null)).toBe(true);
    expect(Object.keys(bare)).toHaveLength(18);
  });

  // Amounts are kopecks: 1e21 is 10¹⁹ roubles, and 1e12 + 1 is one kopeck past ten billion
  // roubles.
  it.each([
    ['a text amount', { amount: '500' }],
    ['a text flag', { discount_available: 'true' }],
    ['a numeric uin', { uin: 123 }],
    ['an amount of −751 ₽', { amount: -75_100 }],
    ['an amount of 10¹⁹ ₽', { amount: 1e21 }],
    ['a discounted amount below 0', { discounted_amount: -1 }],
    ['a full amount past ten billion roubles', { total_amount: 1e12 + 1 }],
  ])('refuses %s', (_name, overrides) => {
    expect(() => Penalty.fromJson(penaltyJson(overrides))).toThrow();
  });

  it.each([
    ['an unpaid fine with its discount', {}, 25_000, true],
    ['a paid fine with its discount', { amount: 0 }, 25_000, false],
    ['no discount offered', { discount_available: false }, 50_000, false],
    ['a discount without its amount', { discounted_amount: null }, null, true],
  ])('pays %s', (_name, overrides, toPay, applies) => {
    const fine = Penalty.fromJson(penaltyJson(overrides));
    expect(Penalty.amountToPay(fine)).toBe(toPay);
    expect(Penalty.discountApplies(fine)).toBe(applies);
  });
});

describe('formatPenaltiesDocument', () => {
  // A blank is added only in front of an existing 3rd or 5th character, so "12" gets no trailing
  // one.
  it.each([
    ['9912345678', '99 12 345678'],
    ['66АВ123456', '66 АВ 123456'],
    ['12', '12'],
    ['123', '12 3'],
    ['12345', '12 34 5'],
    ['', ''],
  ])('shows %j as %j', (number, shown) => {
    expect(formatPenaltiesDocument(number)).toBe(shown);
  });
});
