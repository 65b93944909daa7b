/*
 * Checks how the regions repository sorts and keeps its list, using a local HTTP server that
 * counts the requests. A good list is fetched once and reused, while an empty or failed answer is
 * not kept, so the next call asks again.
 */
import { describe, expect, it } from 'vitest';
import { localServerForFile, testHttpClient } from '@/core/http/testing/localServer';
import { RegionsNetworkProvider, RegionsRepositoryImpl } from './RegionsRepository';

const server = localServerForFile();

const envelope = (payload: unknown) => ({ is_ok: true, status: 'ok', description: null, payload });

/**
 * Builds a new repository on each call, so a test of the kept list must hold on to one instance.
 */
function repository() {
  const client = testHttpClient(server().origin);
  return new RegionsRepositoryImpl(new RegionsNetworkProvider(client));
}

const region = (id: number, sortOrder: number) => ({
  id,
  sort_order: sortOrder,
  name: `Регион ${id}`,
  is_active: true,
  cities: [],
});

describe('RegionsRepository.getRegions', () => {
  it('asks GET "/regions" once per run and keeps the list sorted', async () => {
    // Sent as 20, 10, 30 with sort orders 2, 1, 3, so the expected result is 10, 20, 30.
    server().reply({ status: 200, json: envelope([region(20, 2), region(10, 1), region(30, 3)]) });
    const regions = repository();
    const first = await regions.getRegions();
    expect(first.map((item) => item.id)).toEqual([10, 20, 30]);
    // toBe compares identity: the second call must return the very same array.
    expect(await regions.getRegions()).toBe(first);
    expect(server().seen.map((request) => `${request.method} ${request.url}`)).toEqual([
      'GET /mobile_api/v1/regions',
    ]);
  });

  it('asks again after an empty answer or a failure', async () => {
    const regions = repository();
    server().reply({ status: 200, json: envelope([]) });
    expect(await regions.getRegions()).toEqual([]);
    server().reply({
      status: 500,
      json: { is_ok: false, status: 'error', description: 'Ошибка', payload: null },
    });
    await expect(regions.getRegions()).rejects.toBeDefined();
    // A status of 200 is not enough: a region with a text flag, and then an object in place of the
    // list, must be rejected too.
    server().reply({ status: 200, json: envelope([{ ...region(10, 1), is_active: 'yes' }]) });
    await expect(regions.getRegions()).rejects.toBeDefined();
    server().reply({ status: 200, json: envelope({ id: 10 }) });
    await expect(regions.getRegions()).rejects.toBeDefined();
    server().reply({ status: 200, json: envelope([region(10, 1)]) });
    expect((await regions.getRegions()).map((item) => item.id)).toEqual([10]);
    // Five requests for five calls: the empty list, the 500, the two malformed replies and the
    // good one.
    expect(server().seen).toHaveLength(5);
  });
});
