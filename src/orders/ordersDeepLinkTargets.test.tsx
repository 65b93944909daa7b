/*
 * Checks where payment-result and service-payment links lead, by putting recording functions into
 * a fresh store and calling the targets built on it. The targets look up their command only when
 * called, so a case may fill the store at any point before that call.
 */
import { describe, expect, it } from 'vitest';
import type { PaymentResultTarget } from '@/core/deep-links/DeepLinkTargets';
import { createTestContainer } from '@/test/testContainer';
import { orderDeepLinkTargets } from './ordersDeepLinkTargets';
import { OrderProviders } from './state/OrderProviders';
import { fillOrderSlots } from './state/OrderSlots';

const target: PaymentResultTarget = {
  orderKey: { id: 12n, checksum: 345678n },
  method: 'android_app_payment_form',
  canBeRetried: false,
  result: 'succeed',
};

describe('the payment-result target', () => {
  it('hands the link to the payment result command the payment subsystem registered', async () => {
    const { store } = await createTestContainer();
    const seen: PaymentResultTarget[] = [];
    // `void` discards the new length that push returns, so the command resolves to nothing.
    fillOrderSlots(store, { openPaymentResult: async (given) => void seen.push(given) });
    await orderDeepLinkTargets(store).openPaymentResult(target);
    expect(seen).toEqual([target]);
  });

  it('fails, so that the link counts as not handled, while payment has not registered', async () => {
    // Nothing fills the slots in this store. The target is async, so its throw arrives as a
    // rejected promise.
    const { store } = await createTestContainer();
    await expect(orderDeepLinkTargets(store).openPaymentResult(target)).rejects.toThrow();
  });
});

describe('the service-payment target', () => {
  it('runs the payment-screen entry with the service and account', async () => {
    const { store } = await createTestContainer();
    const seen: unknown[] = [];
    store.set(OrderProviders.openPaymentScreenCommand, {
      call: async (params: unknown) => {
        seen.push(params);
      },
    });
    await orderDeepLinkTargets(store).openPaymentScreen({ serviceId: 301, account: '660012345' });
    // The link supplies only the service and account; the target adds the variant and explicit
    // nulls for the rest.
    expect(seen).toEqual([
      { variant: 'service', serviceId: 301, account: '660012345', amount: null, parameters: null },
    ]);
  });
});
