/*
 * Runs registerPayment against a test container and checks two things: which screens the orders
 * receive, and that a card payment can go from placing to its result on those registrations alone.
 * Orders come from a fake repository, and open pages are recognised by their labels on the root
 * overlay stack. The last test leaves registration out and expects a failure before ordering.
 */
import { describe, expect, it, vi } from 'vitest';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { PaymentMethod } from '@/core/domain/PaymentMethod';
import { Order } from '@/orders/domain/Order';
import { OrderProviders } from '@/orders/state/OrderProviders';
import { orderSlotsAtom, paymentScreensSlot } from '@/orders/state/OrderSlots';
import { orderJson } from '@/orders/testing/builders';
import { FakeOrderRepository } from '@/orders/testing/fakes';
import type { ProviderRef } from '@/core/providers/ProviderRef';
import { createRegisteredTestContainer, createTestContainer } from '@/test/testContainer';
import { PaymentSource } from './domain/PaymentSource';
import { PlaceOrderParams } from './domain/PlaceOrderParams';
import { registerPayment } from './registerPayment';
import { PaymentProviders } from './state/PaymentProviders';
import { line } from './testing/builders';
import { DocumentPaymentScreen } from './ui/DocumentPaymentScreen';
import { FavoritesPaymentScreen } from './ui/FavoritesPaymentScreen';
import { EcardInstructions, StrizhInstructions } from './ui/PaymentInstructions';
import { ServicePaymentScreen } from './ui/ServicePaymentScreen';

/** Orders that place and then read as paid. */
function paidOrders(store: ProviderRef): FakeOrderRepository {
  const orders = new FakeOrderRepository();
  // Placing answers with one order and the later read with the same builder's order in status
  // paid, so the payment can reach its result.
  orders.placeAnswer = Order.fromJson(orderJson());
  orders.answers = [Order.fromJson(orderJson({ status: 'paid' }))];
  store.set(OrderProviders.ordersRepository, orders);
  return orders;
}

const cardPayment = () =>
  PlaceOrderParams.common({
    source: PaymentSource.paymentForm,
    method: PaymentMethod.card(),
    services: [line()],
    ecardStatus: null,
    shownTotal: null,
  });

describe('registerPayment', () => {
  it('hands the orders its payment pages', async () => {
    const t = await createRegisteredTestContainer(registerPayment);
    const screens = paymentScreensSlot(t.store.get(orderSlotsAtom));
    expect(await screens.service()).toBe(ServicePaymentScreen);
    expect(await screens.favorites()).toBe(FavoritesPaymentScreen);
    expect(await screens.document()).toBe(DocumentPaymentScreen);
    // The instructions entry resolves to a whole module, not one component, so its exports are
    // matched by name.
    expect(await screens.instructions()).toMatchObject({ EcardInstructions, StrizhInstructions });
  });

  it('gives the pay entry its pages with no payment screen mounted: a card payment ends on its result', async () => {
    const { store } = await createRegisteredTestContainer(registerPayment);
    const orders = paidOrders(store);
    const stack = store.get(DialogProviders.rootOverlayStack);
    // Nothing is rendered here, so the test attaches the overlay stack itself and detaches it at
    // the end.
    const detach = stack.attach();
    const labels = () => stack.entries.map((entry) => entry.options.label);

    // Left unawaited, because the payment waits on the acquirer page that the test has to close
    // below.
    const paying = store.get(PaymentProviders.commands).placeAndPay.call(cardPayment());
    // The acquirer page's module loads with this first payment.
    await vi.waitFor(() => expect(labels()).toContain('Оплата'), { timeout: 10_000 });
    stack.entries.find((entry) => entry.options.label === 'Оплата')?.pop(true);
    await paying;
    // The exact list also proves that the acquirer page has left the stack.
    await vi.waitFor(() => expect(labels()).toEqual(['Результат оплаты']), { timeout: 10_000 });
    expect(orders.placed).toHaveLength(1);
    detach();
  });

  it('without it, the pay entry fails before any order is placed', async () => {
    const { store } = await createTestContainer();
    const orders = paidOrders(store);
    // The call is wrapped in a function because the error is thrown synchronously; a rejected
    // promise would not satisfy toThrow.
    expect(() => store.get(PaymentProviders.commands).placeAndPay.call(cardPayment())).toThrow(
      'The payment pages have not registered',
    );
    expect(orders.placed).toEqual([]);
  });
});
