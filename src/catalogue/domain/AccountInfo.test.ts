/*
 * Checks how an account reply is read and what is then concluded from it about balance, debt,
 * validity, insurance and meters. Each test passes accountJson just the fields it is about and
 * sends the result through AccountInfo.fromJson. The failure cases therefore depend on the
 * builder's other fields being readable, or they would fail for the wrong reason.
 */
import { describe, expect, it } from 'vitest';
import { accountJson } from '../testing/builders';
import { AccountInfo } from './AccountInfo';

describe('AccountInfo', () => {
  // A null balance (13) and an absent one (14) both count as having none, although getBalance
  // still gives 0 for 13.
  it('reads a debt and a null balance apart', () => {
    const info = AccountInfo.fromJson(accountJson({ balance: { '12': -900, '13': null } }));
    expect(AccountInfo.getBalance(info, 12)).toBe(-900);
    expect(AccountInfo.hasDebt(info, 12)).toBe(true);
    expect(AccountInfo.getBalance(info, 13)).toBe(0);
    expect(AccountInfo.hasBalance(info, 13)).toBe(false);
    expect(AccountInfo.hasBalance(info, 14)).toBe(false);
    expect(AccountInfo.isValid(info)).toBe(true);
  });

  // Validity needs state 0 and at least one balance key. The key alone is enough: { '1': null } is
  // valid, {} is not.
  it.each([
    ['state 0 with a balance', { state: 0 }, true],
    ['state 2 with a balance', { state: 2 }, false],
    ['state 0 without balances', { balance: {} }, false],
    ['state 0 with only a null balance', { balance: { '1': null } }, true],
    ['no balance key', { balance: undefined }, false],
  ])('%s is valid: %s', (_name, overrides, valid) => {
    expect(AccountInfo.isValid(AccountInfo.fromJson(accountJson(overrides)))).toBe(valid);
  });

  // The flag must be the text 'true', not a boolean, and the balance must be a debt; either one
  // alone is not enough.
  it.each([
    ['isEnable "true" and a debt', { isEnable: 'true' }, -500, true],
    ['isEnable "true" without a debt', { isEnable: 'true' }, 0, false],
    ['isEnable as a boolean', { isEnable: true }, -500, false],
  ])('insurance with %s is payable: %s', (_name, parameters, balance, payable) => {
    const info = AccountInfo.fromJson(accountJson({ parameters, balance: { '77': balance } }));
    expect(AccountInfo.isInsurancePayable(info, 77)).toBe(payable);
  });

  it('reads external sub-accounts with integer texts and the insurance message', () => {
    const info = AccountInfo.fromJson(
      accountJson({
        external_balance: {
          '501': {
            service_id: '501',
            amount: '-2500',
            fee_percent: 1,
            fee_min_amount: 1.5,
            is_external_service: true,
          },
        },
        parameters: { insuranceMessage: 'Страховка уже оплачена' },
      }),
    );
    // The texts '501' and '-2500' become numbers, while the fractional least fee 1.5 reads as 0
    // and is not rounded.
    expect(info.externalBalance.get(501)).toMatchObject({ serviceId: 501, amount: -2500, feeMinAmount: 0 });
    expect(AccountInfo.getInsuranceError(info)).toBe('Страховка уже оплачена');
  });

  // One unreadable field fails the whole reply. The amount text '12.5' is refused, unlike the
  // fractional least fee above.
  it.each([
    ['no meters', { meters: undefined }],
    ['meters as a list', { meters: [] }],
    ['a balance key that is not an integer', { balance: { abc: 1 } }],
    ['meters_blocked as 1', { meters_blocked: 1 }],
    ['an external amount text that is not an integer', { external_balance: { '5': { amount: '12.5' } } }],
    ['a numeric id', { id: 5 }],
  ])('fails on %s', (_name, overrides) => {
    expect(() => AccountInfo.fromJson(accountJson(overrides))).toThrow();
  });

  it('tells meters apart and reads balance keys as integers', () => {
    const info = AccountInfo.fromJson(accountJson({ meters: { type: 'shared', items: [{ code: 'hv' }] } }));
    expect(AccountInfo.hasMeters(info)).toBe(true);
    expect(AccountInfo.hasMeters(AccountInfo.fromJson(accountJson({ meters: { type: 'x' } })))).toBe(false);
    // No balance was passed in here, so this entry comes from the builder; its key is now the
    // number 301, although JSON keys are text.
    expect([...info.balances]).toEqual([[301, -125_050]]);
  });
});
