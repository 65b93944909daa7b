/*
 * Tests the pay panel through the whole service payment screen rather than alone. The first group
 * keeps orders in flight in the store and scripts the statuses the back end answers with, then
 * checks whether the panel offers payment or tells of the order. The second group makes placing an
 * order end with a lost reply and checks that the button stays off. Both share renderScreen, which
 * must fill the store before the screen is drawn.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DocumentStore } from '@/core/store/DocumentStore';
import { Schema } from '@/core/store/Schema';
import { webSecureKeys } from '@/platform/secure-key';
import { OrdersInFlightStore } from '@/orders/data/OrdersInFlightStore';
import { Order } from '@/orders/domain/Order';
import { OrderProviders } from '@/orders/state/OrderProviders';
import { OrdersInFlightProviders } from '@/orders/state/OrdersInFlightProviders';
import { orderInFlight, orderJson } from '@/orders/testing/builders';
import { FakeOrderRepository } from '@/orders/testing/fakes';
import type { PlaceOrderParams } from '../domain/PlaceOrderParams';
import { OpenPaymentResultScreenCommand } from '../state/OpenPaymentResultScreenCommand';
import { PlaceAndPayCommand } from '../state/PlaceAndPayCommand';
import { flush, paymentContainer, renderServicePaymentScreen } from '../testing/paymentScreen';

const ACCOUNT = '660012345';
/**
 * The balance is keyed by service id, and 301 is the service the screen helper opens by default. A
 * negative balance is money owed, here 1 250,50 ₽.
 */
const debt = { balance: { '301': -125_050 } };
/**
 * Gives null when the button is absent, which several tests expect. Whether it is off is read from
 * aria-disabled.
 */
const payButton = () => screen.queryByRole('button', { name: /^Оплатить/ });

afterEach(() => {
  vi.restoreAllMocks();
});

/** The service screen of account 660012345, with the back end reading its orders as `statuses` in turn. */
async function renderScreen(statuses: readonly string[], kept = [orderInFlight({ total: 84_945 })]) {
  const container = await paymentContainer({ [ACCOUNT]: debt });
  const orders = new FakeOrderRepository();
  // Each read takes the next status, so the list must cover the reads a test causes.
  orders.answers = statuses.map((status) => Order.fromJson(orderJson({ status })));
  container.store.set(OrderProviders.ordersRepository, orders);
  const inFlight = container.store.get(OrdersInFlightProviders.store);
  // The orders are stored one after another before the screen mounts, so its first look at the
  // store already finds them.
  for (const entry of kept) await inFlight.keep(entry);
  const rendered = await renderServicePaymentScreen(container, { account: ACCOUNT });
  await flush();
  return { ...rendered, orders, inFlight };
}

describe('the pay panel of accounts with an order in flight', () => {
  it('reads the order first and, while it is not final, tells of it with its total instead of paying', async () => {
    const { orders } = await renderScreen(['checked']);
    // The order key is written as id and checksum, 12 and 345678. Exactly one read is expected.
    expect(orders.reads).toEqual(['12-345678']);
    expect(payButton()).toBeNull();
    const notice = screen.getByRole('status');
    expect(notice).toHaveTextContent('Платёж обрабатывается');
    expect(notice).toHaveTextContent(/Сумма: 849,45\s₽/);
    // Spied on only now, just before the tap, so that the result screen is not really opened and
    // the call can be inspected.
    const opened = vi.spyOn(OpenPaymentResultScreenCommand.prototype, 'call').mockResolvedValue();
    act(() => screen.getByRole('button', { name: 'Посмотреть результат' }).click());
    await flush();
    // The same key as in the read above, but in parts and as bigint values.
    expect(opened.mock.calls).toEqual([
      [expect.objectContaining({ orderKey: { id: 12n, checksum: 345678n }, result: 'processing' })],
    ]);
  });

  it('offers to pay again once the order is read final, and forgets it', async () => {
    // "paid" is a final status, so the panel gives way to the button and the stored entry must be
    // gone too.
    const { inFlight } = await renderScreen(['paid']);
    expect(payButton()).not.toHaveAttribute('aria-disabled');
    expect(await inFlight.list()).toEqual([]);
  });

  it('leaves the accounts of other orders payable without a read', async () => {
    // The kept order has the same service, 301, but account "1", so matching by service alone
    // would wrongly block this screen.
    const { orders } = await renderScreen(
      ['checked'],
      [orderInFlight({ lines: [{ account: '1', serviceId: 301 }] })],
    );
    expect(orders.reads).toEqual([]);
    expect(payButton()).not.toHaveAttribute('aria-disabled');
  });

  it('follows an order another tab hands to a bank, and its end', async () => {
    const { database, orders } = await renderScreen(['new', 'new', 'rejected'], []);
    expect(payButton()).not.toHaveAttribute('aria-disabled');
    // A second store over the same database name plays the other tab. The screen's own store is
    // not touched, so the change has to reach it from outside.
    const otherTab = new OrdersInFlightStore(
      await DocumentStore.open(database.name, { secureKeys: webSecureKeys }),
      new Schema().paymentsInFlight,
    );
    // Wrapped in act because the write makes the mounted screen redraw.
    await act(() => otherTab.keep(orderInFlight()));
    await flush();
    expect(payButton()).toBeNull();
    expect(orders.reads).toEqual(['12-345678']);
    // The other tab's result screen reads it final and forgets it.
    await act(() => otherTab.forget({ id: 12n, checksum: 345678n }));
    await flush();
    expect(payButton()).not.toHaveAttribute('aria-disabled');
  });
});

describe('a pay button whose order lost its reply', () => {
  it('stays off until the screen is left: a second tap places nothing', async () => {
    const placed: PlaceOrderParams[] = [];
    // "replyLost" means that it is unknown whether the order was placed, so a second attempt could
    // pay twice.
    vi.spyOn(PlaceAndPayCommand.prototype, 'call').mockImplementation(async (params) => {
      placed.push(params);
      return 'replyLost';
    });
    await renderScreen([], []);
    act(() => payButton()!.click());
    await flush();
    expect(placed).toHaveLength(1);
    // The debt of 125 050 plus the 0.4 % fee: 500.2, counted as 501, gives 125 551. The card
    // terms, with their minimum of 3 000, would have given 128 050.
    expect(placed[0]?.shownTotal).toBe(125_551);
    expect(payButton()).toHaveAttribute('aria-disabled', 'true');
    // aria-disabled alone does not stop a click in the browser, so this tap shows that the screen
    // itself ignores it.
    act(() => payButton()!.click());
    await flush();
    expect(placed).toHaveLength(1);
  });
});
