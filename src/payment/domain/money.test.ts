/*
 * Checks the money rules of a payment form from the bottom up: the amount an item starts with, the
 * cashback one amount may take, its sharing over several items, the fee per line, and the totals
 * made of all these. Items are pairs of a relation and its input state, built with overrides so
 * that a case names just the values it depends on. Expected values are written out as numbers,
 * except where remembered fees are compared with freshly computed ones.
 */
import { describe, expect, it } from 'vitest';
import { FeeData } from '@/catalogue/domain/Fees';
import { ApplicationServerError } from '@/core/errors/ApplicationError';
import { cashbackReduction } from '@/loyalty/domain/ServiceCashback';
import { accountInfo, cashbackTerms, feeTerms, itemState, relation, service } from '../testing/builders';
import { OrderItemState, startAmount } from './OrderItem';
import { PaymentMethod } from '@/core/domain/PaymentMethod';
import {
  type ItemInput,
  itemFee,
  paymentTotals,
  reductionShares,
  rememberingItemFee,
  totalReduction,
} from './totals';

// Every amount below is integer kopecks.

describe('the start amount of an item', () => {
  // Equal limits, as in `limits(10_000, 10_000)`, make the amount fixed.
  const limits = (min: number | null, max: number | null) =>
    service({ min_payment_sum: min, max_payment_sum: max });
  // A debt is a negative balance under the service's id, and it becomes a positive start amount:
  // -123_400 gives 123_400 and beats the given 50_000. The order of the rules shows where they
  // clash: a fixed amount beats the debt, and a debt on a service without limits gives 0.
  it.each([
    [
      'a given amount without a balance entry',
      { service: limits(100, 1_500_000), balance: accountInfo({ balance: {} }), initialAmount: 50_000 },
      50_000,
    ],
    [
      'a given amount and a debt: the debt',
      {
        service: limits(100, 1_500_000),
        balance: accountInfo({ balance: { '301': -123_400 } }),
        initialAmount: 50_000,
      },
      123_400,
    ],
    [
      'a positive balance',
      { service: limits(100, 1_500_000), balance: accountInfo({ balance: { '301': 5_000 } }) },
      0,
    ],
    [
      'a fixed amount, even with a debt',
      { service: limits(10_000, 10_000), balance: accountInfo({ balance: { '301': -2_000 } }) },
      10_000,
    ],
    [
      'no limits and a debt',
      { service: limits(null, null), balance: accountInfo({ balance: { '301': -2_000 } }) },
      0,
    ],
    [
      'limits and a debt',
      { service: limits(100, 1_500_000), balance: accountInfo({ balance: { '301': -2_000 } }) },
      2_000,
    ],
    [
      'an insurance without a saved payment',
      {
        service: service({ is_insurance: true }),
        balance: accountInfo({ balance: { '301': -29_900 }, parameters: { isEnable: 'true' } }),
      },
      0,
    ],
    [
      'no account information and a given amount',
      { service: limits(100, 1_500_000), balance: null, initialAmount: 7_700 },
      7_700,
    ],
  ] as const)('%s', (_case, overrides, expected) => {
    expect(startAmount(relation(overrides))).toBe(expected);
  });

  // Each parameter shows a different source: `account` has none and starts empty, `period` has a
  // default that the caller's value replaces, and `payer_name` comes from the account information.
  it('starts with the parameters of the account, overridden by the caller', () => {
    const item = relation({
      service: service({
        active_parameters: [
          { name: 'Лицевой счет', code: 'account', type: 'general', is_required: true },
          { name: 'Период', code: 'period', type: 'general', default_value: '01.2024' },
          { name: 'ФИО', code: 'payer_name', type: 'general' },
        ],
      }),
      balance: accountInfo({ parameters: { payer_name: 'Смирнова' } }),
      initialParameters: { period: '05.2024' },
    });
    expect(OrderItemState.fromRelation(item)).toEqual({
      amount: 125_050,
      needReduction: false,
      parameters: { account: '', period: '05.2024', payer_name: 'Смирнова' },
      meters: {},
    });
  });
});

describe('the cashback reduction rule', () => {
  // With a percentage above zero the result is the smaller of the balance and that share of the
  // amount, rounded down: 15 % of 333 is 49.95, so 49. The first row fixes the special case of
  // zero percent, where the whole amount of 150 comes back even with an empty balance.
  it.each([
    [150, 0, 0, 150],
    [100, 5, 10, 5],
    [100, 50, 10, 10],
    [100, 10, 10, 10],
    // Exact: 29 % of 100 is 29, where doubles would round 28.99… down to 28.
    [100, 50, 29, 29],
    [333, 50, 15, 49],
    [100_000, 1_000, 5, 1_000],
    [50_000, 0, 5, 0],
  ])('amount %i, balance %i, %i %%: %i', (amount, balance, percents, expected) => {
    expect(cashbackReduction({ amount, balance, cashback: cashbackTerms(percents) })).toBe(expected);
  });
});

/**
 * Without `fee` the key is left out altogether, so the builder's own fee terms stay in force.
 */
const input = (amount: number, needReduction: boolean, percents = 5, fee?: FeeData): ItemInput => ({
  item: relation({ cashback: cashbackTerms(percents), ...(fee ? { feeData: fee } : {}) }),
  state: itemState({ amount, needReduction }),
});

describe('cashback over the items of a form', () => {
  // At 5 % the first item could take 5_000, so the balance of 1_000 is the limit, and nothing
  // remains for the second.
  it('serves the balance in item order: the first spending item may use it up', () => {
    const items = [input(100_000, true), input(50_000, true)];
    expect(totalReduction(items, 1_000)).toBe(1_000);
    expect(reductionShares(items, 1_000)).toEqual([1_000, 0]);
  });

  // Spending items are served before the others, whatever their place: the second item takes the
  // 1_000, which leaves 0 to show for the first.
  it('shows what an item that does not spend could take from what is left over', () => {
    const items = [input(100_000, false), input(50_000, true)];
    expect(totalReduction(items, 1_000)).toBe(1_000);
    expect(reductionShares(items, 1_000)).toEqual([0, 1_000]);
  });

  // The share is what the item could take, not what it takes: 5 % allows 5_000, so the balance of
  // 1_000 decides.
  it('offers a non-spending item the whole balance when nobody spends', () => {
    expect(reductionShares([input(100_000, false)], 1_000)).toEqual([1_000]);
  });
});

describe('fees and totals', () => {
  const card = PaymentMethod.card();
  const sbp = PaymentMethod.sbp('elplat');
  const terms = feeTerms({ '301': { rate: 1, min: 0, sbpRate: 0.4 } });

  // 1 % of 10_001 is 100.01, which becomes 101, while 1.1 % of 10_000 has to stay at exactly 110,
  // as the slightest excess would round up to 111. The least fee lifts 750 to 1_000 but does not
  // apply to a zero amount, which costs nothing.
  it.each([
    // amount, rate, least fee, fee: rounded up to a kopeck per line.
    [100_000, 1, 0, 1_000],
    [10_001, 1, 0, 101],
    [10_000, 1.1, 0, 110],
    [50_000, 1.5, 1_000, 1_000],
    [150_000, 1.5, 1_000, 2_250],
    [1, 2.5, 0, 1],
    [0, 2.5, 1_000, 0],
  ])('amount %i at %d %% with at least %i: %i', (amount, rate, min, expected) => {
    const item = input(amount, false, 5, feeTerms({ '301': { rate, min } }));
    expect(itemFee(item, card)).toBe(expected);
  });

  // 1 % of 84_020 is 840.2 and 0.4 % is 336.08, and both round up.
  it('takes the SBP terms for the SBP method', () => {
    const item = input(84_020, false, 5, terms);
    expect(itemFee(item, card)).toBe(841);
    expect(itemFee(item, sbp)).toBe(337);
  });

  // The total is 150_000 plus fees of 1_500 minus 1_000 of cashback. The fees are charged on the
  // full amounts, before the cashback is taken off.
  it('adds the fees and takes the cashback off the sum', () => {
    const fees = feeTerms({ '301': { rate: 1, min: 0 } });
    const items = [input(100_000, true, 5, fees), input(50_000, false, 5, fees)];
    const totals = paymentTotals(items, card, 1_000);
    expect(totals).toMatchObject({
      fees: [1_000, 500],
      reduction: 1_000,
      total: 150_500,
      totalWithoutFee: 149_000,
    });
  });

  // One remembering function lives through all the edits, and they add up. The second edit changes
  // the method alone, so a fee remembered for the card must not be reused for SBP; the third item
  // goes from 0 to 1 and back, across the point where the least fee starts to apply.
  it('gives the same totals when the fees of unchanged items are remembered, through edits and method changes', () => {
    const fees = feeTerms({ '301': { rate: 1, min: 3_000, sbpRate: 0.4 } });
    const remembering = rememberingItemFee();
    let items = [input(100_000, true, 5, fees), input(50_000, false, 5, fees), input(0, false, 5, fees)];
    const edits: [number, number, PaymentMethod][] = [
      [1, 5_000, card],
      [1, 5_000, sbp],
      [0, 1_234_567, sbp],
      [2, 1, card],
      [2, 0, card],
      [1, 50_000, card],
    ];
    for (const [index, amount, method] of edits) {
      // The edited item becomes a new object and the others keep theirs, which is how unchanged
      // items reach the remembering function.
      items = items.map((item, at) => (at === index ? { ...item, state: { ...item.state, amount } } : item));
      expect(paymentTotals(items, method, 1_000, remembering)).toEqual(paymentTotals(items, method, 1_000));
    }
  });

  it('gives 0 when the cashback taken exceeds the sum', () => {
    const items = [input(100, true, 0)];
    expect(paymentTotals(items, card, 5_000)).toMatchObject({ total: 0, totalWithoutFee: 0 });
  });

  // An unknown fee is null, not 0, and one null is enough to make the total null. The zero item
  // has a known fee of 0 even without terms, and the sum without fees needs no terms.
  it('leaves the total unknown while a paid item has unknown fee terms', () => {
    const unknown = FeeData.unknown(new ApplicationServerError());
    const totals = paymentTotals([input(10_000, false, 5, unknown), input(0, false, 5, unknown)], card, 0);
    expect(totals.fees).toEqual([null, 0]);
    expect(totals.total).toBeNull();
    expect(totals.totalWithoutFee).toBe(10_000);
  });

  // The typed 5_000 never counts: without a settlement the total is 0, and with 3_000 entered for
  // sub-account 101 it is 3_000.
  it('pays a settlement-centre list by its sub-accounts, not by the item amount', () => {
    const eirc = {
      item: relation({ service: service({ code: 'EircRb' }) }),
      state: itemState({ amount: 5_000 }),
    };
    expect(paymentTotals([eirc], card, 0).total).toBe(0);
    const settlement = { relation: eirc.item, inputValues: new Map([[101, 3_000]]) };
    expect(paymentTotals([{ ...eirc, settlement }], card, 0).total).toBe(3_000);
  });
});
