/*
 * Checks how the acquirer page ends and what it then passes to `close`. The page runs over a fake
 * web view, whose loads, errors and navigations the tests trigger by hand, and over its own
 * listenable for processed orders. Both the return link and an order read can end the page, so the
 * tests look at the whole list of closes and not just the last one. True means the done step was
 * reached, false that the page was left without it.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { OrderProcessedListenable } from '@/orders/state/OrderProcessedNotificationHandler';
import { FakeNotificationSettings } from '@/platform/push/PushNotificationSettings';
import { FakeWebView } from '@/platform/webview/FakeWebView';
import { fakePlatform } from '@/platform/testing/fakePlatform';
import { createTestContainer } from '@/test/testContainer';
import { Order } from '../../domain/Order';
import { orderJson } from '../../testing/builders';
import { AcquirerPage } from './AcquirerPage';
import { renderScreen } from '@/test/renderScreen';

const order = (status: string) => Order.fromJson(orderJson({ status }));

async function renderPage(readOrder: () => Promise<Order>) {
  const webView = new FakeWebView();
  // A fresh listenable for each render keeps notifications of one test out of the next; by default
  // the page would use the shared one.
  const processed = new OrderProcessedListenable();
  const closes: boolean[] = [];
  const { store } = await createTestContainer(
    'production',
    fakePlatform({
      notificationSettings: new FakeNotificationSettings('authorized', true),
      webView: webView.Component,
    }),
  );
  const { view } = renderScreen(
    <AcquirerPage
      order={order('new')}
      readOrder={readOrder}
      close={(done) => closes.push(done)}
      processed={processed}
    />,
    { store },
  );
  return { webView, processed, closes, view };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so awaited reads and the closes
 * they cause are finished. It needs real timers.
 */
const flush = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

describe('AcquirerPage', () => {
  it('opens the order form under "Оплата"', async () => {
    const { webView } = await renderPage(async () => order('checked'));
    expect(screen.getByRole('heading', { name: 'Оплата' })).toBeInTheDocument();
    expect(webView.source).toEqual({ url: 'https://bank.example/acquire/12' });
  });

  it('ends once when the return link and a paid check arrive together', async () => {
    // Does nothing until the page calls `readOrder`; from then on it resolves that read, which
    // lets the test hold the check open while the link arrives.
    let answer: (value: Order) => void = () => {};
    const { webView, processed, closes } = await renderPage(
      () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    );
    webView.load('https://bank.example/acquire/12');
    // Carries the id and checksum of the order on the page, as bigints.
    processed.value = { id: 12n, checksum: 345678n };
    // "cancel" means that the web view does not follow the link itself; the app takes it as the
    // end of the payment.
    expect(webView.navigate('zarvo://pay/result/12-345678')).toBe('cancel');
    // The read comes back as paid only after the link has ended the page, so a second close would
    // show up in the list.
    answer(order('paid'));
    await flush();
    // A later notification must not wake a page that has already ended.
    processed.value = { id: 13n, checksum: 1n };
    await flush();
    expect(closes).toEqual([true]);
  });

  it('ends through back only after the form has loaded', async () => {
    const { webView, closes } = await renderPage(async () => order('checked'));
    // Before the form loads there is no back button at all, so the user can't end the payment
    // early.
    expect(screen.queryByRole('button', { name: 'Назад' })).toBeNull();
    act(() => webView.load('https://bank.example/acquire/12'));
    act(() => screen.getByRole('button', { name: 'Назад' }).click());
    await flush();
    // Going back after the load counts as done, since the user may have paid by then; hence true
    // and not false.
    expect(closes).toEqual([true]);
  });

  it('closes without the done step after a load failure', async () => {
    const { webView, closes } = await renderPage(async () => order('checked'));
    act(() => webView.loadError('https://bank.example/acquire/12', 'Нет сети'));
    // The dialog appears asynchronously, so it is awaited before its button is looked up.
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog).toHaveTextContent('Не удалось загрузить форму оплаты');
    act(() => screen.getByRole('button', { name: 'Вернуться' }).click());
    await flush();
    // The done step was never reached, so the page's pop handler reports false and the caller
    // skips its done action.
    expect(closes).toEqual([false]);
  });
});
