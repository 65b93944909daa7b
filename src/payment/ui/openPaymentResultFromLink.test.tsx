/*
 * Follows a payment-result link from the deep-link handler through the order read to the result
 * screen on the root overlay stack. Each case builds its own store, puts a fake order repository
 * in it and sends a link through a real handler. The repository's recorded reads show whether and
 * how often the order was fetched, and the stack's entries show what was opened. Cases that expect
 * a screen poll for it, while cases that expect none wait a fixed time first. The stack has to be
 * attached before the link runs, or no result screen is pushed.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { PaymentResultHandler } from '@/core/deep-links/PaymentResultHandler';
import { GetOrderParams } from '@/orders/domain/GetOrderParams';
import { Order } from '@/orders/domain/Order';
import { orderDeepLinkTargets } from '@/orders/ordersDeepLinkTargets';
import { OrderProviders } from '@/orders/state/OrderProviders';
import { orderJson } from '@/orders/testing/builders';
import { FakeOrderRepository } from '@/orders/testing/fakes';
import { createRegisteredTestContainer } from '@/test/testContainer';
import { registerPayment } from '../registerPayment';
import { paymentPagesAtom, type ResultScreenRequest, registeredPaymentPages } from '../state/PaymentPages';

/** The app after start-up, with no payment screen opened yet, and the link handler over its targets. */
async function setUp(status: string, source = 'android_app_payment_form') {
  const { store } = await createRegisteredTestContainer(registerPayment);
  const repository = new FakeOrderRepository();
  // The order's status decides whether a result is shown; its source decides the SBP flag handed
  // to the screen.
  repository.answers = [Order.fromJson(orderJson({ status, source }))];
  store.set(OrderProviders.ordersRepository, repository);
  const stack = store.get(DialogProviders.rootOverlayStack);
  // Marks the root stack as shown by a layer. The returned detach undoes this, and a case calls it
  // once it has finished with the stack.
  const detach = stack.attach();
  const targets = orderDeepLinkTargets(store);
  const handler = new PaymentResultHandler({
    hosts: { webHost: 'zarvo.ru', stagingWebHost: 'stage.zarvo.ru' },
    // The order targets are the real ones; the entries after the spread only fill in targets these
    // cases do not use, and most of them reject, so an unexpected call would fail.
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

/** Lets the command's after-frame push and the screen's module load run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('the payment-result link', () => {
  // The link's command and the result screen load as modules of their own; load them once ahead,
  // not inside the first case's wait.
  beforeAll(
    () =>
      Promise.all([import('./openPaymentResultFromLink'), import('@/orders/ui/result/PaymentResultScreen')]),
    30_000,
  );

  it.each(['paid', 'finished'])(
    'opens the result screen of a %s order through the result command, reading it by its ids',
    async (status) => {
      const { repository, stack, handler, detach } = await setUp(status);
      // True says that the handler took the link, not that a screen opened; the unpaid statuses
      // below give true as well.
      expect(await handler.processDeepLink('zarvo://pay/result/12-345678')).toBe(true);
      expect(repository.reads).toEqual(['12-345678']);
      // The push comes after the handler's promise has settled, so the entry is polled for instead
      // of read at once.
      await vi.waitFor(() =>
        expect(stack.entries.map((entry) => entry.options.label)).toEqual(['Результат оплаты']),
      );
      detach();
    },
  );

  it.each(['created', 'checked', 'rejected', 'failed'])(
    'shows nothing for a %s order: the result counts as cancelled',
    async (status) => {
      const { repository, stack, handler, detach } = await setUp(status);
      expect(await handler.processDeepLink('zarvo://pay/result/12-345678')).toBe(true);
      expect(repository.reads).toEqual(['12-345678']);
      // An empty stack proves nothing until a late push has had its time, hence the wait before
      // the check.
      await settle();
      expect(stack.entries).toHaveLength(0);
      detach();
    },
  );

  it('reads the order afresh: one read unpaid before the bank took the money opens its result', async () => {
    const { store, repository, stack, handler, detach } = await setUp('created');
    // The same ids as in the link '12-345678', as bigints, so this first read and the link concern
    // one order.
    const key = GetOrderParams.of(12n, 345678n);
    expect((await store.get(OrderProviders.order(key))).status).toBe('created');
    // From here the repository answers 'paid'. If the link reused the order read above, it would
    // still see 'created' and open nothing.
    repository.answers = [Order.fromJson(orderJson({ status: 'paid' }))];
    expect(await handler.processDeepLink('zarvo://pay/result/12-345678')).toBe(true);
    // The first read comes from the provider above, the second from the link.
    expect(repository.reads).toEqual(['12-345678', '12-345678']);
    await vi.waitFor(() =>
      expect(stack.entries.map((entry) => entry.options.label)).toEqual(['Результат оплаты']),
    );
    detach();
  });

  it.each([
    ['android_app_payment_form_elplat', true],
    ['android_app_favorites_elplat', true],
    ['android_app_payment_form', false],
    ['android_app_payment_form_google_pay', false],
    ['', false],
  ])('hands the result screen the SBP flag of the order source "%s": %s', async (source, isSbp) => {
    const { store, handler, detach } = await setUp('paid', source);
    const requests: ResultScreenRequest[] = [];
    // Keeps the registered pages and replaces only the result push, so the request can be examined
    // without showing a screen. Null is also what the real push returns when it opens nothing.
    store.set(paymentPagesAtom, {
      ...registeredPaymentPages(store.get(paymentPagesAtom)),
      pushResultScreen: async (request) => {
        requests.push(request);
        return null;
      },
    });
    await handler.processDeepLink('zarvo://pay/result/12-345678');
    await vi.waitFor(() => expect(requests).toHaveLength(1));
    expect(requests[0]).toMatchObject({ isSbp, doneLabel: 'На главный' });
    // The link's text '12-345678' arrives as two bigints, the id before the hyphen and the
    // checksum after it.
    expect(requests[0]?.orderKey).toEqual({ id: 12n, checksum: 345678n });
    detach();
  });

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
    // No read at all: the link is turned down on its form, before an order is looked up.
    expect(repository.reads).toEqual([]);
    await settle();
    expect(stack.entries).toHaveLength(0);
    detach();
  });

  it('opens nothing while no layer shows the root navigator', async () => {
    const { stack, handler, detach } = await setUp('paid');
    // Detached before the link runs, although the order is paid and would otherwise open its
    // result. That leaves nothing to detach at the end.
    detach();
    await handler.processDeepLink('zarvo://pay/result/12-345678');
    await settle();
    expect(stack.entries).toHaveLength(0);
  });
});
