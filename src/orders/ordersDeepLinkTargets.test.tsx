import { describe, expect, it } from 'vitest';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { PaymentResultHandler } from '@/core/deep-links/PaymentResultHandler';
import { createTestContainer } from '@/test/testContainer';
import { Order } from './domain/Order';
import { orderDeepLinkTargets } from './ordersDeepLinkTargets';
import { OrderProviders } from './state/OrderProviders';
import { orderJson } from './testing/builders';
import { FakeOrderRepository } from './testing/fakes';

async function setUp(status: string, source = 'android_app_payment_form') {
  const { store } = await createTestContainer();
  const repository = new FakeOrderRepository();
  repository.answers = [Order.fromJson(orderJson({ status, source }))];
  store.set(OrderProviders.ordersRepository, repository);
  const stack = store.get(DialogProviders.rootOverlayStack);
  const detach = stack.attach();
  const targets = orderDeepLinkTargets(store);
  const handler = new PaymentResultHandler({
    hosts: { webHost: 'zarvo.ru', stagingWebHost: 'stage.zarvo.ru' },
    targets: () => ({
      ...targets,
      loadService: () => Promise.reject(new Error('unused')),
      openFavoriteAdd: () => Promise.reject(new Error('unused')),
      groupCategory: () => -1,
      openCategory: () => Promise.reject(new Error('unused')),
    }),
    disableSecurityNotifications: async () => {},
  });
  return { store, repository, stack, handler, detach };
}

describe('the payment-result link', () => {
  it.each(['paid', 'rejected', 'checked'])(
    'opens the result screen of a %s order, reading it by its ids',
    async (status) => {
      const { repository, stack, handler, detach } = await setUp(status);
      expect(await handler.processDeepLink('zarvo://pay/result/12-345678')).toBe(true);
      expect(repository.reads).toEqual(['12-345678']);
      expect(stack.entries.map((entry) => entry.options.label)).toEqual(['Результат оплаты']);
      detach();
    },
  );

  it.each([
    'zarvo://pay/result/12a-345678',
    'zarvo://pay/result/-12-345678',
    'zarvo://pay/result/1e3-345678',
    'zarvo://pay/result/12-34.5',
    'zarvo://pay/result/ 12-345678',
    'zarvo://pay/result/12-',
  ])('refuses %s: its ids are not plain integers', async (link) => {
    const { repository, stack, handler, detach } = await setUp('paid');
    expect(await handler.processDeepLink(link)).toBe(false);
    expect(repository.reads).toEqual([]);
    expect(stack.entries).toHaveLength(0);
    detach();
  });

  it('opens nothing while no layer shows the root navigator', async () => {
    const { stack, handler, detach } = await setUp('paid');
    detach();
    await handler.processDeepLink('zarvo://pay/result/12-345678');
    expect(stack.entries).toHaveLength(0);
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
    expect(seen).toEqual([
      { variant: 'service', serviceId: 301, account: '660012345', amount: null, parameters: null },
    ]);
  });
});
