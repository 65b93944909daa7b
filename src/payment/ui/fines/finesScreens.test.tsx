/*
 * Tests the two fine payment screens and the document page that lists fines, rendered in a real
 * container with fake repositories. setUp swaps in the fines service, the fines of one saved
 * licence and the order repository, and returns the fakes so that a test can change an answer
 * midway. The payment tests go through the payer sheet to the placed order; the document tests
 * cover empty, mixed, fully paid and failed searches. State changes are wrapped in act and
 * followed by flush, because pages and sheets appear asynchronously.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Service } from '@/catalogue/domain/Service';
import { CatalogueRepositories } from '@/catalogue/state/CatalogueRepositories';
import { parameterJson, serviceJson } from '@/catalogue/testing/builders';
import { FakePenaltiesRepository, penaltyOf } from '@/catalogue/testing/fakePenalties';
import { Order } from '@/orders/domain/Order';
import { OrderProviders } from '@/orders/state/OrderProviders';
import { orderJson } from '@/orders/testing/builders';
import { FakeOrderRepository } from '@/orders/testing/fakes';
import { flush, paymentContainer, renderPaymentPage } from '../../testing/paymentScreen';
import { DocumentPaymentScreen } from '../DocumentPaymentScreen';
import { FavoritePenaltyPaymentScreen } from './FavoritePenaltyPaymentScreen';
import { PenaltyPaymentScreen } from './PenaltyPaymentScreen';

// Undoes the spy on HTMLElement.prototype, which would otherwise leak into the tests after it.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The codes PayerName and PayerAdr are what the payment view looks up, and their defaults are the
 * last source of the payer sheet's start values.
 */
const finesService = serviceJson({
  id: 901,
  name: 'Штрафы ГИБДД',
  for_traffic_fines: true,
  acquiring_group: 'traffic_fines',
  active_parameters: [
    parameterJson({ name: 'Номер постановления', code: 'account' }),
    parameterJson({ name: 'ФИО плательщика', code: 'PayerName', default_value: 'Иванов Иван' }),
    parameterJson({ name: 'Адрес плательщика', code: 'PayerAdr', default_value: 'Москва' }),
  ],
});

const LICENCE = 5201;
/**
 * Has a name but deliberately no address, so one sheet shows both the document's value and the
 * fallback to the service's default.
 */
const licence = {
  id: LICENCE,
  service_id: 901,
  account: '9912345678',
  document_type: 'vu',
  parameters: { account: '9912345678', name: 'Смирнова Анна Сергеевна' },
};

/**
 * Pass fines for a successful search or an Error for a failing one. The fakes are installed before
 * anything is rendered, so the first read already meets them.
 */
async function setUp(documentFines: ReturnType<typeof penaltyOf>[] | Error = []) {
  const container = await paymentContainer();
  const { store } = container;
  store.set(CatalogueRepositories.servicesRepository, {
    ...store.get(CatalogueRepositories.servicesRepository),
    // Goes through the real parser, so the defaults travel from JSON to the sheet as they do in
    // the app.
    getServiceForPenalties: async () => Service.fromJson(finesService),
  });
  const penalties = new FakePenaltiesRepository();
  // The key joins the licence's account and document type; it has to match the licence above, or
  // the search finds no entry.
  penalties.byDocument.set('9912345678/vu', documentFines);
  store.set(CatalogueRepositories.penaltiesRepository, penalties);
  container.setFavorites([licence]);
  const orders = new FakeOrderRepository();
  // Placing an order succeeds with this answer unless a test replaces it.
  orders.placeAnswer = Order.fromJson(orderJson({ acquirer_pay_url: 'https://bank.example/pay/1' }));
  store.set(OrderProviders.ordersRepository, orders);
  return { ...container, penalties, orders };
}

/**
 * Matches just the start of the label, because the total follows it and changes with the method.
 */
const payButton = () => screen.getByRole('button', { name: /^Оплатить/ });
/**
 * A function, so each call finds the dialog that is open now and not one closed earlier.
 */
const sheet = () => screen.getByRole('dialog', { name: 'Для оплаты необходимы актуальные данные' });

/**
 * Returns the sheet after flush, since the tap starts an async run and the dialog is not there
 * right after the click.
 */
async function openSheet() {
  act(() => payButton().click());
  await flush();
  return sheet();
}

describe('PenaltyPaymentScreen', () => {
  it('pays the discounted amount plus the fee, which follows the method', async () => {
    const container = await setUp();
    await renderPaymentPage(container, <PenaltyPaymentScreen penalty={penaltyOf()} onBack={() => {}} />);
    expect(screen.getByRole('heading', { name: 'Оплата', level: 1 })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '12.9.2 КоАП РФ', level: 2 })).toBeInTheDocument();
    // The page's sections are headings a screen reader can jump between.
    expect(screen.getAllByRole('heading', { level: 3 }).map((heading) => heading.textContent)).toEqual([
      'Нарушение от 15.05.2024',
      'Место нарушения',
      'Фотографии',
    ]);
    // The label and the sums share one row, so the search is limited to its parent; the same sums
    // could appear elsewhere on the page.
    const toPay = screen.getByText('Сумма к оплате').parentElement!;
    // The full amount has to be struck through, not merely present beside the discounted one.
    expect(within(toPay).getByText('500 ₽').tagName).toBe('S');
    expect(within(toPay).getByText('250 ₽')).toBeInTheDocument();
    // A card pays 1 % and at least 30,00 ₽.
    expect(screen.getByText('Сервисный сбор').parentElement).toHaveTextContent('30,00 ₽');
    // 250 ₽ to pay plus the 30 ₽ minimum, as 1 % of 250 ₽ would be just 2,50 ₽.
    expect(payButton()).toHaveTextContent('Оплатить 280,00 ₽');
    expect(screen.getByText('Нарушение от 15.05.2024')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Открыть карту' })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Фотографии' })).toHaveAttribute(
      'src',
      'https://photo.example.ru/fines/18810166240515123456.jpg',
    );

    // Gives every element the same box, 360 wide and 56 high at (16, 700), before the method
    // picker opens.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(16, 700, 360, 56));
    act(() => screen.getByRole('button', { name: /^Способ оплаты/ }).click());
    await flush();
    const methods = screen.getByRole('dialog', { name: 'Выберите способ оплаты' });
    act(() =>
      within(methods)
        .getByRole('button', { name: /Система быстрых платежей/ })
        .click(),
    );
    await flush();
    // The row's last element holds the fee without its label.
    const fee = screen.getByText('Сервисный сбор').parentElement!.lastElementChild!.textContent!;
    // Raw textContent keeps the non-breaking space before the rouble sign, so it is spelled out
    // here; toHaveTextContent would fold it into a plain space.
    expect(fee).not.toBe('30,00\u00a0₽');
    // Strips all but digits and the comma, so "30,00 ₽" becomes 30.00 and then 3000 kopecks.
    // Rounding is needed because a product such as 1.15 * 100 comes out slightly below 115.
    const feeKopecks = Math.round(Number(fee.replace(/[^\d,]/g, '').replace(',', '.')) * 100);
    // The fee's exact size is left open: the test asks that it changed with the method and that
    // the button adds the same fee to 25 000 kopecks.
    expect(payButton()).toHaveTextContent(
      `Оплатить ${new Intl.NumberFormat('ru-RU', { minimumFractionDigits: 2 }).format((25_000 + feeKopecks) / 100)}`,
    );
  });

  // Zero due marks the fine as paid, while its total amount keeps the original 500 ₽.
  it('shows a paid fine with its full amount and no payment panel', async () => {
    const container = await setUp();
    await renderPaymentPage(
      container,
      <PenaltyPaymentScreen penalty={penaltyOf({ amount: 0 })} onBack={() => {}} />,
    );
    expect(screen.getByRole('heading', { name: 'Оплаченные штрафы', level: 1 })).toBeInTheDocument();
    expect(screen.getByText('Штраф: 500 ₽')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^Оплатить/ })).toBeNull();
  });

  it('places no order when the payer sheet is closed, and the fine order once it is confirmed', async () => {
    const container = await setUp();
    await renderPaymentPage(container, <PenaltyPaymentScreen penalty={penaltyOf()} onBack={() => {}} />);
    let payer = await openSheet();
    // The service's defaults start the sheet of a fine found by its UIN.
    expect(within(payer).getByRole('textbox', { name: /ФИО плательщика/ })).toHaveValue('Иванов Иван');
    expect(within(payer).getByRole('textbox', { name: /Адрес плательщика/ })).toHaveValue('Москва');
    act(() => within(payer).getByRole('button', { name: 'Закрыть' }).click());
    await flush();
    // Closing the sheet has to end the run as well, or the second tap below would not open a new
    // sheet.
    expect(container.orders.placedFines).toEqual([]);

    payer = await openSheet();
    fireEvent.change(within(payer).getByRole('textbox', { name: /ФИО плательщика/ }), {
      target: { value: 'Петров Пётр' },
    });
    // An empty address is accepted and has to reach the order as an empty string, not as the
    // default it replaced.
    fireEvent.change(within(payer).getByRole('textbox', { name: /Адрес плательщика/ }), {
      target: { value: '' },
    });
    act(() => within(payer).getByRole('button', { name: 'Продолжить' }).click());
    await flush();
    // Comparing the whole list also proves that exactly one order was placed over the two
    // attempts.
    expect(container.orders.placedFines).toEqual([
      {
        uin: '18810166240515123456',
        from: 'android_app_payment_form',
        account: '03100643000000016200',
        accountCode: '18811601123010001140',
        returnUrl: 'zarvo://pay/result/:id-:checksum',
        user: { name: 'Петров Пётр', address: '', cardId: expect.any(Number) },
      },
    ]);
  });
});

describe('FavoritePenaltyPaymentScreen', () => {
  it("offers the document's name first, then the name confirmed before", async () => {
    const container = await setUp([penaltyOf({ has_image: false, image: null })]);
    await renderPaymentPage(
      container,
      <FavoritePenaltyPaymentScreen uin="18810166240515123456" documentId={LICENCE} onBack={() => {}} />,
    );
    expect(screen.getByText('Не удалось получить фото ГИБДД')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Открыть фото' })).toBeNull();
    let payer = await openSheet();
    expect(within(payer).getByRole('textbox', { name: /ФИО плательщика/ })).toHaveValue(
      'Смирнова Анна Сергеевна',
    );
    // No address of the document: the service's default.
    expect(within(payer).getByRole('textbox', { name: /Адрес плательщика/ })).toHaveValue('Москва');
    fireEvent.change(within(payer).getByRole('textbox', { name: /ФИО плательщика/ }), {
      target: { value: 'Смирнова А. С.' },
    });
    // Makes the fake fail the order, after the sheet's details have been stored.
    container.orders.placeAnswer = null;
    act(() => within(payer).getByRole('button', { name: 'Продолжить' }).click());
    await flush();
    // The order failed; its alert is closed and the user tries again.
    const alert = screen.getByRole('alertdialog');
    // Any of the alert's buttons would match, so the first one is taken to dismiss it.
    act(() => within(alert).getAllByRole('button')[0]!.click());
    await flush();
    payer = await openSheet();
    expect(within(payer).getByRole('textbox', { name: /ФИО плательщика/ })).toHaveValue('Смирнова А. С.');
  });

  // The search succeeds with an empty list, so this is the missing-fine text and not an error
  // state.
  it('says so when the document no longer holds the fine', async () => {
    const container = await setUp([]);
    await renderPaymentPage(
      container,
      <FavoritePenaltyPaymentScreen uin="18810166240515123456" documentId={LICENCE} onBack={() => {}} />,
    );
    expect(screen.getByText('Штраф не найден среди штрафов документа')).toBeInTheDocument();
  });
});

describe('DocumentPaymentScreen', () => {
  it('shows a document without fines with the note that none were found and no paid section', async () => {
    const container = await setUp([]);
    await renderPaymentPage(container, <DocumentPaymentScreen documentId={LICENCE} onBack={() => {}} />);
    // The pattern accepts any whitespace between the two words, a non-breaking space or line break
    // included.
    expect(screen.getByRole('heading', { name: /^Водительское\s+удостоверение$/ })).toBeInTheDocument();
    // The account 9912345678 is shown in groups of two, two and six digits.
    expect(screen.getByText('99 12 345678')).toBeInTheDocument();
    expect(screen.getByText('В настоящий момент актуальных штрафов не найдено.')).toBeInTheDocument();
    expect(screen.queryByText('Оплаченные штрафы')).toBeNull();
  });

  it('lists the unpaid fines and folds the paid ones away', async () => {
    const container = await setUp([
      penaltyOf({ uin: '1', amount: 0, title: 'Оплаченный' }),
      penaltyOf({ uin: '2', title: 'Неоплаченный' }),
    ]);
    await renderPaymentPage(container, <DocumentPaymentScreen documentId={LICENCE} onBack={() => {}} />);
    expect(screen.getByText('Неоплаченный')).toBeVisible();
    expect(screen.queryByText('В настоящий момент актуальных штрафов не найдено.')).toBeNull();
    // The section is a native details element: its content stays in the document while closed, so
    // the paid fine is checked for presence, not visibility.
    const paid = screen.getByRole('heading', { name: 'Оплаченные штрафы', level: 3 }).closest('details')!;
    expect(paid.open).toBe(false);
    expect(within(paid).getByText('Оплаченный')).toBeInTheDocument();
    // Counts the unpaid fine alone, at its full 500 ₽ rather than the discounted 250 ₽.
    expect(screen.getByText('Штрафы к оплате: 1').parentElement).toHaveTextContent('500,00 ₽');
  });

  it('shows the yellow note and the folded section when every fine is paid', async () => {
    const container = await setUp([penaltyOf({ amount: 0 })]);
    await renderPaymentPage(container, <DocumentPaymentScreen documentId={LICENCE} onBack={() => {}} />);
    expect(screen.getByText('В настоящий момент актуальных штрафов не найдено.')).toBeInTheDocument();
    expect(screen.getByText('Оплаченные штрафы')).toBeInTheDocument();
    expect(screen.getByText('Неоплаченных штрафов не найдено')).toBeInTheDocument();
  });

  it('shows a failed search as a failure that can be tried again, never as no fines', async () => {
    const container = await setUp(new Error('registry down'));
    await renderPaymentPage(container, <DocumentPaymentScreen documentId={LICENCE} onBack={() => {}} />);
    expect(screen.queryByText('Неоплаченных штрафов не найдено')).toBeNull();
    expect(screen.getByRole('alert')).toBeInTheDocument();
    // The next search succeeds, so the retry button has something new to show.
    container.penalties.byDocument.set('9912345678/vu', [penaltyOf()]);
    act(() => screen.getByRole('button', { name: 'Повторить' }).click());
    await flush();
    expect(screen.getByText('Штрафы к оплате: 1')).toBeInTheDocument();
    // One call failed and one came from the button, so nothing searched again on its own.
    expect(container.penalties.search).toHaveBeenCalledTimes(2);
  });
});
