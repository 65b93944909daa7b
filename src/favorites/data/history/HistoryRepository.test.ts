/*
 * Runs the repository and its network provider over a real HTTP client against a local server, so
 * that paths, queries and parsing are checked together. Each test queues a reply first, then calls
 * the repository, then compares the request lines the server saw. The refused id is the exception:
 * it needs no reply, because nothing may be sent.
 */
import { describe, expect, it } from 'vitest';
import { envelope, testHttpClient, localServerForFile } from '@/core/http/testing/localServer';
import { HistoryNetworkProviderImpl, HistoryRepositoryImpl } from './HistoryRepository';

const local = localServerForFile();

function repository() {
  return new HistoryRepositoryImpl(new HistoryNetworkProviderImpl(testHttpClient(local().origin)));
}

const payment = { type: 'payment', id: 'ord-1', account: '660012345', status: 'paid', amount: 100 };
const requested = () => local().seen.map((request) => `${request.method} ${request.url}`);

describe('HistoryRepository', () => {
  it('asks a page of a saved payment with quittances, 10 a page', async () => {
    local().reply({
      status: 200,
      json: envelope({ pagination: { page: 3, perPage: 10, total: 25 }, items: [payment] }),
    });
    const page = await repository().getHistory({ favoriteId: 42, page: 3 });
    expect(requested()).toEqual([
      'GET /mobile_api/v1/me/favorites/42/payments/history?with_quittances=1&page=3&perPage=10',
    ]);
    expect(page.pagination).toEqual({ page: 3, perPage: 10, total: 25 });
    expect(page.historyEntries).toHaveLength(1);
  });

  it('fails a page whose reply does not read', async () => {
    // The entries are there but `pagination` is not, and that alone must fail the whole page.
    local().reply({ status: 200, json: envelope({ items: [payment] }) });
    await expect(repository().getHistory({ favoriteId: 42, page: 1 })).rejects.toBeDefined();
  });

  // Each payload stops at a different part of the check made before the schema: no `id` key, an
  // `id` of null, an array, and null itself, whose `typeof` is also 'object'.
  it.each([
    ['an empty object', {}],
    ['an object whose id is null', { ...payment, id: null }],
    ['a list', [payment]],
    ['null', null],
  ])('gives no last payment for %s', async (_, payload) => {
    local().reply({ status: 200, json: envelope(payload) });
    expect(await repository().getLastPayment(42)).toBeNull();
    expect(requested()).toEqual(['GET /mobile_api/v1/me/favorites/42/payments/last']);
  });

  it('reads a last payment with an id', async () => {
    local().reply({ status: 200, json: envelope(payment) });
    expect(await repository().getLastPayment(42)).toMatchObject({ id: 'ord-1', amount: 100 });
  });

  it('asks the fines of a document with its number as one path segment, and counts no total', async () => {
    local().reply({ status: 200, json: envelope([payment]) });
    const page = await repository().getTrafficFinesHistory('77 АВ/123?x', 'srts', 2);
    // The slash is sent as %2F and the question mark as %3F; left as they are, one would split the
    // number in two segments and the other would start the query.
    expect(requested()).toEqual([
      'GET /mobile_api/v1/traffic_fines/payments_history/77%20%D0%90%D0%92%2F123%3Fx/srts?page_number=2&page_size=10',
    ]);
    // Page 2 and the size of 10 are echoed from the request, and the total stays 0 although one
    // entry was read.
    expect(page.pagination).toEqual({ page: 2, perPage: 10, total: 0 });
    expect(page.historyEntries).toHaveLength(1);
  });

  it('refuses a saved-payment id that is not an integer before asking', async () => {
    // The path is built inside an async method, so the RangeError arrives as a rejection, not as a
    // throw at the call.
    await expect(repository().getLastPayment(Number.NaN)).rejects.toThrow(RangeError);
    expect(local().seen).toHaveLength(0);
  });
});
