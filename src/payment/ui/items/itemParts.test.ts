/*
 * Checks the pure functions behind an item's balance plate and its transport-card notice, without
 * rendering anything. The builders make the accounts and items, so each case spells out just the
 * fields its rule depends on.
 */
import { describe, expect, it } from 'vitest';
import { accountInfo, relation, service } from '../../testing/builders';
import { ecardRestriction } from './EcardRestriction';
import { balanceSum } from './ServiceBalance';

describe('the balance plate', () => {
  it('sums the balances but the 6607 entry, a missing value counting 0', () => {
    // 50,000 is added, the 20,000 under 6607 is skipped and null adds 0; counting 6607 would give
    // 70,000.
    expect(balanceSum(accountInfo({ balance: { '1001': 50_000, '6607': 20_000, '1002': null } }))).toBe(
      50_000,
    );
  });
});

describe('the transport-card restriction', () => {
  const ecard = service({ id: 601, is_ecard: true });
  // Minimum and maximum are both 0, so no amount is allowed; a case's own parameters are spread
  // last and add the reason.
  const blocked = (parameters: Record<string, unknown>) =>
    relation({
      service: ecard,
      balance: accountInfo({ service_id: 601, parameters: { MinValue: '0', MaxValue: '0', ...parameters } }),
    });

  // The first row sets a tariff too, which proves that the written payment wins over it.
  it.each([
    [
      'a written payment, whatever the tariff',
      { payment_written: 1, tariff: 'Единый' },
      /^В данный момент пополнение {2}Екарты невозможно, обратитесь в контакт-центр тел\. .+ или попробуйте позже$/,
    ],
    ['the tariff', { tariff: 'Единый' }, /^Единый$/],
    ['the default', {}, /^В данное время платеж невозможен\./],
  ])('names %s when no amount is allowed', (_case, parameters, text) => {
    expect(ecardRestriction(blocked(parameters))).toMatch(text);
  });

  it('says nothing while an amount is allowed', () => {
    const open = relation({
      service: ecard,
      balance: accountInfo({ service_id: 601, parameters: { MinValue: '10', MaxValue: '3000' } }),
    });
    expect(ecardRestriction(open)).toBeNull();
  });
});
