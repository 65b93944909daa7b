/*
 * Checks how the balances of one account become payable items, with every load answered from
 * memory. A test hands account JSON and per-service overrides to the sources factory, runs
 * loadServiceRelations with the shared request for service 301, and compares the resulting items.
 * The factory also logs which accounts and fee terms were asked for, so a test can check the keys
 * used as well as the result.
 */
import { describe, expect, it } from 'vitest';
import { AccountId } from '@/catalogue/domain/AccountId';
import { AccountInfo } from '@/catalogue/domain/AccountInfo';
import { FeeData, type FeeDataParams } from '@/catalogue/domain/Fees';
import { accountJson } from '@/catalogue/testing/builders';
import { ApplicationValidationError } from '@/core/errors/ApplicationError';
import type { ServiceDataParams } from '../domain/OrderItem';
import { cashbackTerms, service } from '../testing/builders';
import { loadServiceRelations, type RelationSources } from './serviceRelations';

const params: ServiceDataParams = {
  serviceId: 301,
  account: '660012345',
  categories: [],
  initialAmount: null,
  initialParameters: null,
};

/**
 * Overrides are looked up by service id; an id without an entry still yields a default service
 * with that id.
 */
function sources(info: Record<string, unknown>, services: Record<number, Record<string, unknown>> = {}) {
  const asked: string[] = [];
  const feeAsked: FeeDataParams[] = [];
  const source: RelationSources = {
    accountInfo: async (id) => {
      asked.push(AccountId.describe(id));
      // An insurance key gets a record of its own service; other keys get the account the test
      // described.
      if (id.kind === 'insurance') {
        return AccountInfo.fromJson(
          accountJson({ service_id: id.serviceId, balance: { [id.serviceId]: -29_900 } }),
        );
      }
      return AccountInfo.fromJson(accountJson(info));
    },
    service: async (id) => service({ id, ...services[id] }),
    // Only external keys carry a benefit, so the fee log shows which kind of key reached this
    // function.
    feeParameters: (id) => (id.kind === 'external' ? { benefit: '1' } : {}),
    cashback: async () => cashbackTerms(),
    feeData: async (feeParams) => {
      feeAsked.push(feeParams);
      return FeeData.known(new Map());
    },
  };
  return { source, asked, feeAsked };
}

describe('the items of a service and account', () => {
  it('fails an invalid account with its description under "account"', async () => {
    const { source } = sources({ state: 2, description: 'Лицевой счет закрыт' });
    // The catch turns the rejection into a value. Had the load succeeded, failure would be the
    // item list and the instance check would fail.
    const failure = await loadServiceRelations(source, params).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApplicationValidationError);
    expect((failure as ApplicationValidationError).messages.get('account')).toEqual(['Лицевой счет закрыт']);
  });

  it('gives one item for an account with external sub-accounts', async () => {
    const { source } = sources({
      balance: { '301': -100, '3011': -200 },
      external_balance: {
        '3011': {
          service_id: 3011,
          amount: -200,
          fee_percent: 1,
          fee_min_amount: 0,
          is_external_service: true,
        },
      },
    });
    // Balances list 301 and 3011, but a non-empty external balance keeps the first alone.
    expect((await loadServiceRelations(source, params)).map((item) => item.service.id)).toEqual([301]);
  });

  it('leaves out aggregators, keys sub-service fees apart and gives an insurance its own account', async () => {
    const { source, asked, feeAsked } = sources(
      { balance: { '301': -100, '305': -1, '703': -29_900 }, address: 'ул. Белинского, 83' },
      { 305: { is_erc_aggregator: true }, 703: { is_insurance: true } },
    );
    const items = await loadServiceRelations(source, params);
    expect(items.map((item) => item.service.id)).toEqual([301, 703]);
    expect(asked).toContain(
      'InsuranceAccountId(account: 660012345, serviceId: 703, address: ул. Белинского, 83)',
    );
    expect(items[1]?.balance?.parameters.get('parent_service_id')).toBe(301);
    expect(items[1]?.accountId).toEqual(AccountId.of('660012345', 703));
    // Service 301 uses the account's own key, 703 an external one. Aggregator 305 is skipped
    // before its fees are requested, so there are two entries, not three.
    expect(feeAsked.map((fee) => [fee.accountId.kind, [...fee.parameters]])).toEqual([
      ['default', []],
      ['external', [['benefit', '1']]],
    ]);
  });

  it('drops the insurance when the requested service resells insurance', async () => {
    const { source } = sources(
      { balance: { '301': -100, '703': -1 } },
      { 301: { external_attribute_2: true }, 703: { is_insurance: true } },
    );
    // The insurance is passed over before its own account is loaded.
    expect((await loadServiceRelations(source, params)).map((item) => item.service.id)).toEqual([301]);
  });
});
