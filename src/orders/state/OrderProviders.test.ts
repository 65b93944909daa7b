/*
 * Checks the order entries and commands of the store against a fake repository that hands out
 * prepared answers and records each call. The tests cover sharing by key, refreshing, the form a
 * failure takes, and which repository an order is placed through.
 */
import { describe, expect, it } from 'vitest';
import { isApplicationError } from '@/core/errors/ApplicationError';
import { createTestContainer } from '@/test/testContainer';
import { GetOrderParams } from '../domain/GetOrderParams';
import { Order } from '../domain/Order';
import { OrderParams } from '../domain/OrderParams';
import { orderJson } from '../testing/builders';
import { FakeOrderRepository } from '../testing/fakes';
import { OrderProviders } from './OrderProviders';

/**
 * The fake goes in before anything is read, so no entry is built on the real repository.
 */
async function setUp() {
  const { store } = await createTestContainer();
  const repository = new FakeOrderRepository();
  store.set(OrderProviders.ordersRepository, repository);
  return { store, repository };
}

describe('OrderProviders', () => {
  it('shares one entry and one request between two reads with equal keys', async () => {
    const { store, repository } = await setUp();
    repository.answers = [Order.fromJson(orderJson())];
    // The two keys are built separately, so sharing has to come from their values, 12 and 345678,
    // and not from one object being used twice.
    const first = await store.get(OrderProviders.order(GetOrderParams.of(12n, 345678n)));
    const second = await store.get(OrderProviders.order(GetOrderParams.of(12n, 345678n)));
    expect(second).toBe(first);
    expect(repository.reads).toEqual(['12-345678']);
  });

  it('reads the back end again when the entry is refreshed, and keeps the newest order', async () => {
    const { store, repository } = await setUp();
    // Each read takes the next answer: the first gives checked, the refresh gives paid. The last
    // look comes from the entry, which is why two reads are counted and not three.
    repository.answers = [
      Order.fromJson(orderJson({ status: 'checked' })),
      Order.fromJson(orderJson({ status: 'paid' })),
    ];
    const key = GetOrderParams.of(12n, 345678n);
    expect((await store.get(OrderProviders.order(key))).status).toBe('checked');
    expect((await OrderProviders.refreshOrder(store, key)).status).toBe('paid');
    expect((await store.get(OrderProviders.order(GetOrderParams.of(12n, 345678n)))).status).toBe('paid');
    expect(repository.reads).toHaveLength(2);
  });

  it('puts a failed read into the entry as an application error', async () => {
    const { store, repository } = await setUp();
    repository.answers = [new Error('offline')];
    // Turns the rejection into a value, so its type can be checked. The fake throws a plain error,
    // so the conversion must happen on the way to the entry.
    const failure = await store
      .get(OrderProviders.order(GetOrderParams.of(1n, 2n)))
      .catch((error: unknown) => error);
    expect(isApplicationError(failure)).toBe(true);
  });

  it('places orders through the repository of the moment', async () => {
    const { store, repository } = await setUp();
    repository.placeAnswer = Order.fromJson(orderJson());
    const params = OrderParams.of({ from: 'android_app_payment_form', services: [], cardId: null });
    await store.get(OrderProviders.commands).placeOrder(params);
    expect(repository.placed).toEqual([params]);
    const next = new FakeOrderRepository();
    // Swapped after an order has already been placed. The commands are taken from the store again,
    // and the second order must reach the new fake.
    store.set(OrderProviders.ordersRepository, next);
    next.placeAnswer = repository.placeAnswer;
    await store.get(OrderProviders.commands).placeOrder(params);
    expect(next.placed).toHaveLength(1);
  });

  it('gives 59 999 999 kopecks as the maximum of one payment', async () => {
    const { store } = await setUp();
    // In kopecks, so one short of 600 000 roubles: 599 999.99.
    expect(store.get(OrderProviders.orderMaximumAmount)).toBe(59_999_999);
  });
});
