/*
 * Checks how a settlement-centre item is paid through its sub-accounts: which amounts it starts
 * with, what fee each one carries and what is sent. The same state is then given to the form's
 * totals and to the order lines, which have to agree on the sum charged. States are immutable, so
 * each change is taken from the returned value. Amounts are in kopecks.
 */
import { describe, expect, it } from 'vitest';
import { FeeData } from '@/catalogue/domain/Fees';
import { ApplicationServerError } from '@/core/errors/ApplicationError';
import { PaymentMethod } from '@/core/domain/PaymentMethod';
import { accountInfo, feeTerms, itemState, relation, service } from '../testing/builders';
import { ExternalServiceState } from './ExternalServiceState';
import { serviceLines } from './orderLines';
import { paymentTotals } from './totals';

const card = PaymentMethod.card(null);
const sbp = PaymentMethod.sbp('elplat');

/**
 * A negative amount is a debt and a positive one a credit; the flag decides whether the
 * sub-account can be paid here.
 */
const external = (id: number, amount: number, isExternalService: boolean | null = true) => ({
  service_id: id,
  amount,
  date: null,
  service_name: `Услуга ${id}`,
  fee_percent: 1,
  fee_min_amount: 0,
  is_external_service: isExternalService,
});

/** A settlement-centre item of account 0200123 with the given sub-accounts. */
function settlementItem(subAccounts: ReturnType<typeof external>[], feeData = FeeData.known(new Map())) {
  // The service has no fee and no debt of its own, so whatever is charged comes from the
  // sub-accounts.
  const eirc = service({ id: 7001, code: 'EircRb', fee: { rate: 0, min_amount: 0 } });
  return relation({
    service: eirc,
    balance: accountInfo({
      account: '0200123',
      service_id: 7001,
      balance: { '7001': 0 },
      external_balance: Object.fromEntries(subAccounts.map((entry) => [String(entry.service_id), entry])),
    }),
    feeData,
  });
}

describe('the sub-account amounts of a settlement-centre item', () => {
  it('start from the debts of the payable sub-accounts and are sent as "eirc_rb_<id>"', () => {
    // The debt of -12,345 becomes an input of 12,345, while the credit of 500 starts at 0.
    // Sub-accounts 103 and 104 are left out although they owe, because their flag is false or
    // null.
    const state = ExternalServiceState.fromRelation(
      settlementItem([
        external(101, -12_345),
        external(102, 500),
        external(103, -700, false),
        external(104, -1, null),
      ]),
    );
    expect([...state.inputValues]).toEqual([
      [101, 12_345],
      [102, 0],
    ]);
    expect(ExternalServiceState.parameters(state)).toEqual({ eirc_rb_101: '12345', eirc_rb_102: '0' });
    // `toEqual` on objects ignores the order of keys, so the order of the parameters is checked
    // separately.
    expect(Object.keys(ExternalServiceState.parameters(state))).toEqual(['eirc_rb_101', 'eirc_rb_102']);
    const changed = ExternalServiceState.setInputValue(state, 102, 2_000);
    expect(ExternalServiceState.totalAmount(changed)).toBe(14_345);
    // The earlier state stays as it was.
    expect(ExternalServiceState.totalAmount(state)).toBe(12_345);
  });

  // Without sub-accounts the total is a known 0, unlike the null given when an amount is entered
  // but the fee terms are unknown.
  it('has nothing to pay without account information', () => {
    const state = ExternalServiceState.fromRelation(
      relation({ service: service({ code: 'eircrb' }), balance: null }),
    );
    expect(state.inputValues.size).toBe(0);
    expect(ExternalServiceState.totalAmountWithFee(state, card)).toBe(0);
  });

  // Rate in percent, minimum in kopecks; a sub-account left at 0 carries no fee.
  it.each([
    {
      name: 'debts of 123,45 ₽ and none',
      amounts: [12_345, 0],
      method: card,
      fees: [1_000, 0],
      total: 13_345,
    },
    {
      name: 'the rate above the minimum',
      amounts: [250_000, 60_000],
      method: card,
      fees: [2_500, 600],
      total: 313_100,
    },
    {
      name: 'a share rounded up to a kopeck',
      amounts: [101, 1],
      method: card,
      fees: [1_000, 500],
      total: 1_602,
    },
    { name: 'SBP terms of their own', amounts: [12_345, 10_000], method: sbp, fees: [62, 50], total: 22_457 },
    { name: 'nothing paid at all', amounts: [0, 0], method: card, fees: [0, 0], total: 0 },
  ])('charge the sub-amounts and their fees: $name', ({ amounts, method, fees, total }) => {
    // By card, 1 % of 12,345 is about 123, so the minimum of 1,000 applies and the total is
    // 13,345. For 250,000 and 60,000 the shares of 2,500 and 600 exceed both minimums. By SBP, 0.5
    // % of 12,345 is 61.725, charged as 62, and 10,000 gives 50: the card minimums play no part.
    const terms = feeTerms({
      '101': { rate: 1, min: 1_000, sbpRate: 0.5 },
      '102': { rate: 1, min: 500, sbpRate: 0.5 },
    });
    let state = ExternalServiceState.fromRelation(
      settlementItem([external(101, -12_345), external(102, 500)], terms),
    );
    // Overwrites both starting amounts, so the debts given above do not influence the expected
    // sums.
    state = ExternalServiceState.setInputValue(state, 101, amounts[0]!);
    state = ExternalServiceState.setInputValue(state, 102, amounts[1]!);
    expect([101, 102].map((id) => ExternalServiceState.feeAmount(state, id, method))).toEqual(fees);
    expect(ExternalServiceState.totalAmountWithFee(state, method)).toBe(total);

    // The form's total and the order's one line charge the same sum.
    const item = state.relation;
    // The item's own amount of 99,999 must not show up in any sum, since the settlement state
    // supplies the amounts. Cashback is also requested, yet the reduction has to stay 0.
    const input = itemState({ amount: 99_999, needReduction: true, meters: { PU1: '123' } });
    expect(paymentTotals([{ item, state: input, settlement: state }], method, 50_000)).toMatchObject({
      total,
      reduction: 0,
    });
    // The line's amount includes the fees, while the parameters carry the bare sub-amounts: in the
    // first case 13,345 against "12345" and "0".
    expect(serviceLines([item], () => input, { stateOf: () => state, method })).toEqual([
      {
        service: item.service,
        cashback: item.cashback,
        amount: total,
        needReduction: true,
        parentServiceId: null,
        parameters: { account: '0200123', eirc_rb_101: String(amounts[0]), eirc_rb_102: String(amounts[1]) },
        meters: { PU1: '123' },
      },
    ]);
  });

  it('in a cart with other saved payments, charges each its own way in one order', () => {
    const terms = feeTerms({ '101': { rate: 1, min: 1_000 } });
    const eirc = ExternalServiceState.fromRelation(settlementItem([external(101, -12_345)], terms));
    const water = relation({ feeData: feeTerms({ '301': { rate: 1, min: 0 } }) });
    // The 5,000 of the second item is ignored in favour of its settlement state, which charges
    // 12,345 and the minimum fee of 1,000.
    const inputs = [
      { item: water, state: itemState({ amount: 10_000, needReduction: true }) },
      { item: eirc.relation, state: itemState({ amount: 5_000, needReduction: true }), settlement: eirc },
    ];
    // The water: 100,00 ₽ and 1,00 ₽ less 5,00 ₽ of cashback; the settlement centre: 123,45 ₽ and 10,00 ₽.
    expect(paymentTotals(inputs, card, 50_000)).toMatchObject({
      total: 10_100 - 500 + 13_345,
      reduction: 500,
    });
    // The items are matched by identity, so the very objects from `inputs` have to be passed in.
    const lines = serviceLines(
      inputs.map((input) => input.item),
      (item) => inputs.find((input) => input.item === item)!.state,
      { stateOf: () => eirc, method: card },
    );
    // The two lines differ in what they contain: the water's 10,000 is without its fee of 100 and
    // its reduction of 500, while the settlement centre's 13,345 already includes the fee.
    expect(lines.map((line) => [line.service.id, line.amount])).toEqual([
      [301, 10_000],
      [7001, 13_345],
    ]);
  });

  // Null rather than the bare debt of 12,345, so that a sum without its fee is not taken for the
  // final one.
  it('leaves the total open while the fee terms are unknown', () => {
    const state = ExternalServiceState.fromRelation(
      settlementItem([external(101, -12_345)], FeeData.unknown(new ApplicationServerError())),
    );
    expect(ExternalServiceState.totalAmountWithFee(state, card)).toBeNull();
  });
});
