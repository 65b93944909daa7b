/*
 * Checks how saved payments become the cards of the readings tab: the list is read from JSON, each
 * account is loaded through a function the test supplies, and duplicates are merged. The shared
 * favorites are chosen so that each one meets a different rule.
 */
import { describe, expect, it } from 'vitest';
import { AccountInfo } from '@/catalogue/domain/AccountInfo';
import { Service } from '@/catalogue/domain/Service';
import { serviceJson } from '@/catalogue/testing/builders';
import { collectMetersItems, MetersFavorite } from './MetersItem';

/**
 * Payments 1 and 2 share account A at a settlement centre, so they share the key "A"; 3 and 4 get
 * "A-310" and "A-311". The last record has no service id and is dropped on reading.
 */
const favorites = MetersFavorite.listFromJson([
  { id: 1, service_id: 301, title: 'Квартплата', account: 'A', accepts_meters: true, is_erc: true },
  { id: 2, service_id: 302, title: 'Вода', account: 'A', accepts_meters: true, is_erc: true },
  { id: 3, service_id: 310, title: 'Водоканал', account: 'A', accepts_meters: true },
  { id: 4, service_id: 311, title: 'Водоканал 2', account: 'A', accepts_meters: true },
  { id: 5, service_id: 312, title: 'Без счётчиков', account: 'B', accepts_meters: true },
  { id: 6, title: 'broken' },
]);

const info = (serviceId: number, meters: unknown) =>
  AccountInfo.fromJson({
    id: `a-${serviceId}`,
    account: 'A',
    service_id: serviceId,
    state: 0,
    parameters: {},
    meters,
  });
const service = (id: number) => Service.fromJson(serviceJson({ id }));
const individual = { type: 'individual', items: [] };

describe('the readings tab’s cards', () => {
  it('reads the saved payments it can and leaves the rest out', () => {
    expect(favorites.map((favorite) => favorite.id)).toEqual([1, 2, 3, 4, 5]);
    expect(MetersFavorite.listFromJson({})).toEqual([]);
  });

  it('gives one card per settlement-centre account and per other service, skipping failures and accounts without meters', async () => {
    const items = await collectMetersItems(favorites, async (favorite) => {
      if (favorite.id === 3) throw new Error('offline');
      return {
        accountInfo: info(favorite.serviceId, favorite.id === 5 ? { type: null } : individual),
        service: service(favorite.serviceId),
      };
    });
    // Payment 2 repeats the key of 1, 3 fails to load and 5 has no meters. Payment 1 stays
    // although its list of meters is empty.
    expect(items.map((item) => item.favorite.id)).toEqual([1, 4]);
  });

  it('shows why when every account failed, and is simply empty without saved payments', async () => {
    const failure = new Error('offline');
    await expect(
      collectMetersItems(favorites, async () => {
        throw failure;
      }),
    ).rejects.toBe(failure);
    // With no payments the loader is never called, so its rejection cannot surface.
    expect(await collectMetersItems([], async () => Promise.reject(failure))).toEqual([]);
  });
});
