/*
 * Covers the orders in flight at three levels: the store on an opened database, the order read
 * that drops a finished order's entry, and the check made before paying again. The first level
 * plays two tabs with two stores on one database name. The second runs the real providers in a
 * test container over a fake repository, and the third hands the check plain closures, so no store
 * takes part.
 */
import { describe, expect, it, vi } from 'vitest';
import { Schema } from '@/core/store/Schema';
import { storeOpenerForTests } from '@/core/store/testing/openedStores';
import { createTestContainer } from '@/test/testContainer';
import { OrdersInFlightStore } from '../data/OrdersInFlightStore';
import { GetOrderParams } from '../domain/GetOrderParams';
import { Order } from '../domain/Order';
import { ORDER_IN_FLIGHT_LIFETIME_MS, type OrderInFlight } from '../domain/OrderInFlight';
import { orderInFlight, orderJson } from '../testing/builders';
import { FakeOrderRepository } from '../testing/fakes';
import { OrderProviders } from './OrderProviders';
import { OrdersInFlightProviders } from './OrdersInFlightProviders';

const open = storeOpenerForTests();
const record = new Schema().paymentsInFlight;
/**
 * The id and checksum of the builder's default entry; `forget(KEY)` would miss the kept entry if
 * they differed.
 */
const KEY = GetOrderParams.of(12n, 345678n);

describe('the orders in flight', () => {
  it('are one record that a second tab sees and follows', async () => {
    const tab = new OrdersInFlightStore(await open('production'), record);
    const otherTab = new OrdersInFlightStore(await open('production'), record);
    const seen: (readonly OrderInFlight[])[] = [];
    const watching = otherTab.watch().subscribe((list) => seen.push(list));

    // Changes started together each land: none reads the list before the other has written it.
    await Promise.all([tab.keep(orderInFlight()), tab.keep(orderInFlight({ id: 13n }))]);
    expect((await otherTab.list()).map((entry) => entry.id)).toEqual([12n, 13n]);
    await tab.forget(KEY);
    // The other tab hears of the change in its own time, hence the wait. Looking at the last list
    // lets any intermediate ones pass.
    await vi.waitFor(() => expect(seen.at(-1)?.map((entry) => entry.id)).toEqual([13n]));
    // The subscription came before the first entry was kept, and its first value is the empty
    // list.
    expect(seen[0]).toEqual([]);
    watching.unsubscribe();
  });

  it('end with the last one forgotten: the record goes', async () => {
    const database = await open('production');
    const store = new OrdersInFlightStore(database, record);
    await store.keep(orderInFlight());
    await store.forget(KEY);
    // Reads the raw record past the store: null shows that it was removed, not left behind as an
    // empty list.
    expect(await database.get(record.key)).toBeNull();
  });

  it.each([
    ['paid', 0],
    ['rejected', 0],
    ['checked', 1],
    ['new', 1],
    // A state the app does not know is not final: the order may still be paid.
    ['processing', 1],
  ])('lose the entry of an order read as %s', async (status, left) => {
    const { store } = await createTestContainer();
    const repository = new FakeOrderRepository();
    repository.answers = [Order.fromJson(orderJson({ status }))];
    // Set before the first read, so that the commands are built on the fake.
    store.set(OrderProviders.ordersRepository, repository);
    await store.get(OrdersInFlightProviders.store).keep(orderInFlight());
    await OrderProviders.refreshOrder(store, KEY);
    // `getOrder` does not wait for the forgetting, so the entry may still be there when the
    // refresh resolves.
    await vi.waitFor(async () =>
      expect(await store.get(OrdersInFlightProviders.store).list()).toHaveLength(left),
    );
    // Where the entry should stay, the wait above succeeds at once with a count of 1. The pause
    // gives a mistaken late removal time to show before the second count.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(await store.get(OrdersInFlightProviders.store).list()).toHaveLength(left);
  });

  describe('checked before paying again', () => {
    const now = 10 * ORDER_IN_FLIGHT_LIFETIME_MS;
    // Answers are keyed as 'id-checksum': an Error is thrown by the read, a text becomes the
    // status of the order read. The result is handed back as a promise, so await it before looking
    // at the two logs.
    function check(answers: Record<string, Error | string>, entries: readonly OrderInFlight[]) {
      const forgotten: string[] = [];
      const read: string[] = [];
      const result = OrdersInFlightProviders.firstStillInFlight(
        {
          forget: async (key) => void forgotten.push(GetOrderParams.format(key)),
          readOrder: async (key) => {
            const answer = answers[GetOrderParams.format(key)]!;
            read.push(GetOrderParams.format(key));
            if (answer instanceof Error) throw answer;
            // The id stays the builder's default whatever key was asked: the check looks at the
            // status and returns the entry, not this order.
            return Order.fromJson(orderJson({ status: answer }));
          },
          now: () => now,
        },
        entries,
      );
      return { result, forgotten, read };
    }

    it('passes over the final ones and stops at the first that may still be paid', async () => {
      const { result, read } = check({ '12-1': 'paid', '13-1': 'checked', '14-1': 'new' }, [
        orderInFlight({ id: 12n, checksum: 1n, keptAt: now }),
        orderInFlight({ id: 13n, checksum: 1n, keptAt: now }),
        orderInFlight({ id: 14n, checksum: 1n, keptAt: now }),
      ]);
      expect((await result)?.id).toBe(13n);
      // Order 12 is paid and passed over, 13 is returned, and so 14 is not read.
      expect(read).toEqual(['12-1', '13-1']);
    });

    it('takes an order it cannot read as still in flight', async () => {
      const { result } = check({ '12-1': new Error('offline') }, [
        orderInFlight({ id: 12n, checksum: 1n, keptAt: now }),
      ]);
      expect((await result)?.id).toBe(12n);
    });

    it('forgets an entry past its lifetime without asking the back end', async () => {
      // Kept exactly one lifetime ago, so an age equal to the lifetime already counts as expired.
      const { result, forgotten, read } = check({}, [
        orderInFlight({ id: 12n, checksum: 1n, keptAt: now - ORDER_IN_FLIGHT_LIFETIME_MS }),
      ]);
      expect(await result).toBeNull();
      expect(forgotten).toEqual(['12-1']);
      expect(read).toEqual([]);
    });
  });
});
