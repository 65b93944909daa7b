/*
 * Checks how long two transport providers keep their results, each case in its own test container.
 * The first case follows the fare service through a failed load and a reload, counting repository
 * calls. The second follows the payment notifier from empty to filled, then to its replacement
 * when the order commands change.
 */
import { describe, expect, it, vi } from 'vitest';
import { AccountInfo } from '@/catalogue/domain/AccountInfo';
import { Service } from '@/catalogue/domain/Service';
import { accountJson, serviceJson } from '@/catalogue/testing/builders';
import { TransportQrData } from '@/core/domain/TransportQrData';
import { OrderProviders } from '@/orders/state/OrderProviders';
import { FakeOrderRepository } from '@/orders/testing/fakes';
import { createTestContainer } from '@/test/testContainer';
import { TransportProviders } from './TransportProviders';

const service = Service.fromJson(serviceJson({ id: 960 }));

describe('TransportProviders', () => {
  it('fetches the fare service once, and again after a failure', async () => {
    const { store } = await createTestContainer();
    // Fails on the first call and resolves on every later one, so an unwanted extra fetch shows
    // only in the call count.
    const getTransportCardService = vi
      .fn<() => Promise<Service>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(service);
    store.set(TransportProviders.transportRepositoryProvider, { getTransportCardService });
    const stop = store.sub(TransportProviders.transportServiceProvider, () => {});
    await expect(store.get(TransportProviders.transportServiceProvider)).rejects.toThrow('offline');
    // The watcher of the failed load leaves first; the retry belongs to the subscription that
    // follows.
    stop();
    const again = store.sub(TransportProviders.transportServiceProvider, () => {});
    expect(await store.get(TransportProviders.transportServiceProvider)).toBe(service);
    expect(await store.get(TransportProviders.transportServiceProvider)).toBe(service);
    again();
    // One failed call and one successful call make 2; the second successful read shares the kept
    // result, otherwise this would be 3.
    expect(getTransportCardService).toHaveBeenCalledTimes(2);
  });

  it('holds the fare once initialised, and starts empty again with a new place-and-pay command', async () => {
    const { store } = await createTestContainer();
    const notifier = store.get(TransportProviders.transportPaymentStateNotifierProvider);
    expect(store.get(notifier.state)).toEqual({ kind: 'initial' });
    const accountInfo = AccountInfo.fromJson(accountJson({ account: 'T1', service_id: 960 }));
    const qrData = TransportQrData.parse('A|CompanyCode=1|UnitCode=2|TNCode=3|RouteCode=4|TerminalCode=T1');
    await notifier.initialize(accountInfo, qrData, service);
    expect(store.get(notifier.state)).toEqual({ kind: 'data', data: { accountInfo, qrData, service } });
    expect(store.get(TransportProviders.transportPaymentStateNotifierProvider)).toBe(notifier);
    // The new repository reaches the notifier through OrderProviders.commands, which its provider
    // reads only for that dependency.
    store.set(OrderProviders.ordersRepository, new FakeOrderRepository());
    const fresh = store.get(TransportProviders.transportPaymentStateNotifierProvider);
    // The state atom is a field of the notifier, so a new instance also brings a new, empty state.
    expect(fresh).not.toBe(notifier);
    expect(store.get(fresh.state)).toEqual({ kind: 'initial' });
  });
});
