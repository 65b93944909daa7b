/*
 * Exercises the cached service loads and the fee terms through a container whose repository calls
 * are mocks, so caching is judged by counting requests. Services are read without a watcher, while
 * fee terms are mostly read under an open watch, because their lifetime depends on it. Watches
 * still open at the end of a test are pushed to a shared list and closed after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ApplicationServerError } from '@/core/errors/ApplicationError';
import { compareApplicationErrorsByValue } from '@/core/errors/testing/applicationErrorEquality';
import { AccountId } from '../domain/AccountId';
import { FeeData } from '../domain/Fees';
import { ServiceFeeData } from '../domain/Service';
import { type CatalogueContainer, catalogueContainer } from '../testing/catalogueContainer';
import { settle } from '@/test/deferred';
import { ServicesProviders } from './ServicesProviders';

compareApplicationErrorsByValue();

let stops: Array<() => void> = [];
afterEach(() => {
  for (const stop of stops) stop();
  stops = [];
});

/**
 * Builds a new id and a new map on each call, so two calls with the same period are equal only by
 * value.
 */
const params = (period: string) => ({
  accountId: AccountId.of('660012345', 301),
  parameters: new Map<string, unknown>([['period', period]]),
});

describe('ServicesProviders', () => {
  it('loads a service once for every watcher, and keeps a failure until refreshed', async () => {
    const t: CatalogueContainer = await catalogueContainer();
    const [first, second] = await Promise.all([
      t.store.get(ServicesProviders.service(301)),
      t.store.get(ServicesProviders.service(301)),
    ]);
    expect(first).toBe(second);
    expect(t.getService).toHaveBeenCalledTimes(1);

    t.getService.mockRejectedValueOnce(new Error('offline'));
    // The rejection is queued for one request only. A second request would succeed, so the second
    // rejection below can only be the kept failure: one call for 301 and one for 5 make two.
    await expect(t.store.get(ServicesProviders.service(5))).rejects.toBeTruthy();
    await expect(t.store.get(ServicesProviders.service(5))).rejects.toBeTruthy();
    expect(t.getService).toHaveBeenCalledTimes(2);
    // Setting the atom without a value refreshes it, and the next read makes a new request.
    t.store.set(ServicesProviders.service(5));
    await expect(t.store.get(ServicesProviders.service(5))).resolves.toMatchObject({ id: 5 });
  });

  it('asks for fee terms per set of parameters, and gives unknown terms for a failed request', async () => {
    const t = await catalogueContainer();
    const entries = new Map([['301', ServiceFeeData.fromJson({ fees: { default: { rate: 1 } } })]]);
    // Replies are used up in order: the watch on 05.2024 takes the terms, the following read
    // shares that load, and 06.2024 takes the rejection.
    t.serviceFee.mockResolvedValueOnce(entries).mockRejectedValueOnce(new ApplicationServerError('Сбой'));
    stops.push(t.watch(ServicesProviders.feeData(params('05.2024'))));
    expect(await t.store.get(ServicesProviders.feeData(params('05.2024')))).toEqual(FeeData.known(entries));
    expect(await t.store.get(ServicesProviders.feeData(params('06.2024')))).toEqual(
      FeeData.unknown(new ApplicationServerError('Сбой')),
    );
    expect(
      t.serviceFee.mock.calls.map(([account, parameters, id]) => [account, parameters.get('period'), id]),
    ).toEqual([
      ['660012345', '05.2024', 301],
      ['660012345', '06.2024', 301],
    ]);
  });

  it('drops fee terms with their last watcher and asks again for the next', async () => {
    const t = await catalogueContainer();
    const stop = t.watch(ServicesProviders.feeData(params('05.2024')));
    await t.store.get(ServicesProviders.feeData(params('05.2024')));
    stop();
    await settle();
    stops.push(t.watch(ServicesProviders.feeData(params('05.2024'))));
    await t.store.get(ServicesProviders.feeData(params('05.2024')));
    // One request for each watched period. Terms kept after the first stop would leave the count
    // at 1.
    expect(t.serviceFee).toHaveBeenCalledTimes(2);
  });
});
