/*
 * Checks the payment information page as the user sees it, from the opening function down to the
 * rendered entries. Each test gives the fake repository an order, opens the page on a real overlay
 * stack and reads the list items by role and text. The setup must run first, because it puts the
 * repository in the store before the page asks for its order. The cases cover the title, missing
 * values, the rules for the fee link and for the buttons, the pages opened from an entry, and a
 * failed load.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import type { OverlayStack } from '@/core/dialogs/OverlayStack';
import type { FakeUrlLauncher } from '@/platform/url-launcher/UrlLauncher';
import { AppProviders } from '@/core/providers/AppProviders';
import { GetOrderParams } from '../../domain/GetOrderParams';
import { Order } from '../../domain/Order';
import { OrderProviders } from '../../state/OrderProviders';
import { historyPaymentJson, orderJson } from '../../testing/builders';
import { FakeOrderRepository } from '../../testing/fakes';
import { renderOverlays } from '../../testing/overlayHarness';
import { openPaymentInformationPage } from './openPaymentInformationPage';

const key = GetOrderParams.of(12n, 345678n);
let stack: OverlayStack;
let repository: FakeOrderRepository;
let launched: string[];

beforeEach(async () => {
  const rendered = await renderOverlays();
  stack = rendered.stack;
  repository = new FakeOrderRepository();
  rendered.store.set(OrderProviders.ordersRepository, repository);
  // This is the launcher's own array, taken before any tap, so addresses opened later show up in
  // it.
  launched = (rendered.store.get(AppProviders.platform).urlLauncher as FakeUrlLauncher).launched;
});

/**
 * Each argument overrides the fields of one service, so the order gets as many entries as there
 * are arguments.
 */
async function openWith(...services: Record<string, unknown>[]) {
  repository.answers = [
    Order.fromJson(orderJson({ status: 'paid', services: services.map(historyPaymentJson) })),
  ];
  // The opening promise is not awaited; the helper waits for the dialog to appear under its name
  // instead.
  await act(async () => {
    void openPaymentInformationPage(stack, key);
  });
  return screen.findByRole('dialog', { name: 'Информация о платеже' });
}

/**
 * The list exists only once the order has loaded, so waiting for it first also waits out the
 * preloader.
 */
const entries = async () => within(await screen.findByRole('list')).findAllByRole('listitem');

describe('PaymentInformationPage', () => {
  it('titles an entry with its number, the amount without the currency, the time and the payee', async () => {
    await openWith({ number: '4417', amount: 150, created_at: '2025-06-01T09:05:00Z' });
    const [entry] = await entries();
    // An amount of 150 reads "1,50", as amounts are in hundredths. The hour is left open while
    // date and minutes are fixed. The line break before the payee matches as a single space,
    // because the matcher collapses whitespace.
    expect(entry).toHaveTextContent(/^Платеж №4417 на сумму 1,50 р\. от 01\.06\.2025 г\. \d\d:05 Квартплата/);
    expect(entry).toHaveTextContent('Лицевой счет: 660012345');
  });

  it('shows a dash for a value the entry lacks', async () => {
    await openWith({ number: null, amount: null, created_at: null, service: null });
    const [entry] = await entries();
    expect(entry).toHaveTextContent('Платеж №— на сумму — р. от — —');
  });

  // The link needs an https address and a flag that is not true: a plain http, empty or null
  // address gives none, while a flag of false or null allows it.
  it.each([
    { shown: true, url: 'https://ofd.example.ru/fee/1', link: false },
    { shown: false, url: '', link: false },
    { shown: null, url: null, link: false },
    { shown: false, url: 'http://ofd.example.ru/fee/1', link: false },
    { shown: false, url: 'https://ofd.example.ru/fee/1', link: true },
    { shown: null, url: 'https://ofd.example.ru/fee/1', link: true },
  ])('external receipt shown $shown, $url: fee link $link', async ({ shown, url, link }) => {
    await openWith({ show_external_fiscal_receipt: shown, external_fiscal_receipt_url: url });
    const [entry] = await entries();
    expect(within(entry!).queryAllByText('Ссылка на чек сервисного сбора:')).toHaveLength(link ? 1 : 0);
    if (link) {
      await userEvent.click(within(entry!).getByRole('button', { name: 'https://ofd.example.ru/fee/1' }));
      expect(launched).toEqual(['https://ofd.example.ru/fee/1']);
    }
  });

  // Only true takes the sending button away; null behaves like false.
  it.each([
    [true, ['Посмотреть чек']],
    [false, ['Посмотреть чек', 'Отправить на E-mail']],
    [null, ['Посмотреть чек', 'Отправить на E-mail']],
  ])('fiscal receipt %s: the buttons %j', async (shown, buttons) => {
    await openWith({ show_fiscal_receipt: shown });
    const [entry] = await entries();
    // Compares the whole list in order, so an unexpected extra button fails the test too.
    expect(
      within(entry!)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(buttons);
  });

  it('opens the receipt and the sending page of an entry over the page', async () => {
    await openWith({ number: '4417', status: 'paid' }, { id: '7002', number: '4418' });
    const [first] = await entries();
    await userEvent.click(within(first!).getByRole('button', { name: 'Посмотреть чек' }));
    expect(await screen.findByText('Информация о платеже №4417')).toBeInTheDocument();
    // Takes the receipt off the stack so that the list page is on top again; its entry is still
    // mounted, which is why the element found earlier can be used once more.
    await act(async () => stack.top?.pop());
    await userEvent.click(within(first!).getByRole('button', { name: 'Отправить на E-mail' }));
    expect(await screen.findByRole('dialog', { name: 'Отправить чек на e-mail' })).toBeInTheDocument();
  });

  it('shows only the inline error when the order cannot be read', async () => {
    repository.answers = [new Error('offline')];
    await act(async () => {
      void openPaymentInformationPage(stack, key);
    });
    expect(await screen.findByText('Не удалось загрузить информацию о платеже')).toBeInTheDocument();
    // The error is text alone, with no button to try again.
    expect(screen.queryByRole('button', { name: /Повтор/ })).toBeNull();
  });
});
