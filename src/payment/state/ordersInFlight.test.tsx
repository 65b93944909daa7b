/*
 * Runs the start-up notice about an unfinished order against a test store holding one kept order
 * and a fake repository that answers with chosen statuses. A status that is not final must raise
 * the dialog and lead to the result screen; a final one must raise nothing and empty the store.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Order } from '@/orders/domain/Order';
import { OrderProviders } from '@/orders/state/OrderProviders';
import { OrdersInFlightProviders } from '@/orders/state/OrdersInFlightProviders';
import { orderInFlight, orderJson } from '@/orders/testing/builders';
import { FakeOrderRepository } from '@/orders/testing/fakes';
import { renderScreen } from '@/test/renderScreen';
import { createTestContainer } from '@/test/testContainer';
import { fillPaymentPages } from '../registerPayment';
import { OpenPaymentResultScreenCommand } from './OpenPaymentResultScreenCommand';
import { tellOrderInFlight } from './ordersInFlight';

afterEach(() => {
  vi.restoreAllMocks();
});

async function start(statuses: readonly string[]) {
  const { store } = await createTestContainer();
  fillPaymentPages(store);
  const orders = new FakeOrderRepository();
  orders.answers = statuses.map((status) => Order.fromJson(orderJson({ status })));
  store.set(OrderProviders.ordersRepository, orders);
  await store.get(OrdersInFlightProviders.store).keep(orderInFlight({ total: 84_945 }));
  renderScreen(<main />, { store });
  // Spied on the prototype because the command instance is created inside the provider, out of the
  // test's reach.
  const opened = vi.spyOn(OpenPaymentResultScreenCommand.prototype, 'call').mockResolvedValue();
  // Not awaited here: when a dialog opens, this promise settles once it is answered, so each test
  // awaits it at its own moment.
  const telling = tellOrderInFlight(store);
  return { store, orders, opened, telling };
}

describe('an order in flight at start', () => {
  it('that is not final is told of with its total, and leads to its result', async () => {
    const { opened, telling } = await start(['checked']);
    const dialog = await screen.findByRole('alertdialog', { name: 'Платёж обрабатывается' });
    // The kept total of 84945 is in hundredths and reads as 849,45; \s also matches a no-break
    // space before the currency sign.
    expect(dialog).toHaveTextContent(/Платёж на 849,45\s₽ ещё не завершён/);
    act(() => within(dialog).getByRole('button', { name: 'Посмотреть результат' }).click());
    await act(() => telling);
    expect(opened.mock.calls).toEqual([
      [expect.objectContaining({ orderKey: { id: 12n, checksum: 345678n }, result: 'processing' })],
    ]);
  });

  it('that is final is forgotten without a word', async () => {
    const { store, opened, telling } = await start(['paid']);
    await act(() => telling);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(opened).not.toHaveBeenCalled();
    // Polled, since the entry may still be in the store when the telling has already finished.
    await vi.waitFor(async () => expect(await store.get(OrdersInFlightProviders.store).list()).toEqual([]));
  });
});
