/*
 * Runs `loadOrderResales` against in-memory sources: account JSON looked up by the described
 * account id, a fixed map of four services, and the fallback cashback. Every test makes a paid
 * order with `paidOrder`, lets the loader run over the tables and checks the resulting lines or
 * the rejection. An account or service outside the tables rejects with `ApplicationServerError`,
 * so an unplanned read cannot pass for an empty answer.
 */
import { describe, expect, it } from 'vitest';
import { AccountId } from '@/catalogue/domain/AccountId';
import { AccountInfo } from '@/catalogue/domain/AccountInfo';
import { Service } from '@/catalogue/domain/Service';
import { accountJson, serviceJson } from '@/catalogue/testing/builders';
import { ApplicationServerError } from '@/core/errors/ApplicationError';
import { ServiceCashback } from '@/loyalty/domain/ServiceCashback';
import { Order } from '../domain/Order';
import { orderJson } from '../testing/builders';
import { loadOrderResales, type ResaleSources } from './OrderResales';

const ADDRESS = 'г. Екатеринбург, ул. Малышева, д. 120, кв. 7';

const services = new Map(
  [
    serviceJson({ id: 303, name: 'ТСЖ «Родонит»' }),
    serviceJson({ id: 310, name: 'Водоканал' }),
    serviceJson({ id: 703, name: 'Страхование квартиры', is_insurance: true }),
    serviceJson({ id: 704, name: 'Страхование дачи', is_insurance: true }),
  ].map((json) => [json.id as number, Service.fromJson(json)]),
);

/** Accounts by the key they are read with; the insurance ones by their address. */
function sources(accounts: Record<string, Record<string, unknown>>, reads: string[] = []): ResaleSources {
  return {
    async accountInfo(id) {
      const key = AccountId.describe(id);
      // Noted before the lookup, so a read that then fails is in the list too.
      reads.push(key);
      const json = accounts[key];
      if (!json) throw new ApplicationServerError('Лицевой счет не найден');
      // The account echoes the ids it was asked for; the fixture is spread last and could override
      // them.
      return AccountInfo.fromJson(accountJson({ account: id.account, service_id: id.serviceId, ...json }));
    },
    async service(id) {
      const service = services.get(id);
      if (!service) throw new ApplicationServerError('Услуга не найдена');
      return service;
    },
    async cashback() {
      return ServiceCashback.fallback;
    },
  };
}

const paidOrder = (...details: [account: string, serviceId: number][]) =>
  Order.fromJson(
    orderJson({
      status: 'paid',
      payment_details: details.map(([account, id]) => ({ service: { id, name: 'x' }, account })),
    }),
  );

const parent = (balance: Record<string, number>, address: string | null = ADDRESS) => ({ address, balance });
/**
 * `isEnable` defaults to the text 'true'; one case below passes the boolean true and expects it to
 * count as not enabled.
 */
const insurance = (debt: number, enabled: unknown = 'true') => ({
  address: ADDRESS,
  balance: { '703': debt },
  parameters: { isEnable: enabled },
});
/**
 * These must match the text of `AccountId.describe` character for character, or the fake source
 * rejects the read.
 */
const parentKey = 'AccountId(account: 770011223, serviceId: 303)';
const insuranceKey = `InsuranceAccountId(account: 770011223, serviceId: 703, address: ${ADDRESS})`;

describe('loadOrderResales', () => {
  it('offers the payable insurance of a paid account at its address', async () => {
    const reads: string[] = [];
    const lines = await loadOrderResales(
      sources(
        { [parentKey]: parent({ '303': -325_000, '703': 0 }), [insuranceKey]: insurance(-14_900) },
        reads,
      ),
      paidOrder(['770011223', 303]),
    );
    // Two account reads, in this order: service 303 is also among the balances, but it is no
    // insurance, so no account is read for it.
    expect(reads).toEqual([parentKey, insuranceKey]);
    expect(
      lines.map((line) => [line.parentService.name, line.resaledService.id, line.resaledBalance.account]),
    ).toEqual([['ТСЖ «Родонит»', 703, '770011223']]);
  });

  // Each row breaks one condition of the offer and leaves the rest payable; -14_900 is a debt, and
  // a balance of 0 counts as paid.
  it.each([
    ['the account has no address', parent({ '703': 0 }, null), insurance(-14_900)],
    ['the address is empty', parent({ '703': 0 }, ''), insurance(-14_900)],
    ['no insurance among its balances', parent({ '303': -1 }), insurance(-14_900)],
    ['the insurance is not enabled', parent({ '703': 0 }), insurance(-14_900, true)],
    ['the insurance is paid', parent({ '703': 0 }), insurance(0)],
  ])('offers nothing when %s', async (_case, parentJson, insuranceJson) => {
    const lines = await loadOrderResales(
      sources({ [parentKey]: parentJson, [insuranceKey]: insuranceJson }),
      paidOrder(['770011223', 303]),
    );
    expect(lines).toEqual([]);
  });

  // Service 999 is not in the map, so its lookup rejects; the payable 703 beside it does not come
  // back as a partial list.
  it('fails as a whole when one read fails', async () => {
    await expect(
      loadOrderResales(
        sources({ [parentKey]: parent({ '703': 0, '999': 0 }), [insuranceKey]: insurance(-14_900) }),
        paidOrder(['770011223', 303]),
      ),
    ).rejects.toBeInstanceOf(ApplicationServerError);
  });

  it('offers nothing for an order without payment details', async () => {
    expect(await loadOrderResales(sources({}), paidOrder())).toEqual([]);
  });
});
