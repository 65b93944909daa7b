/*
 * Runs the service payment screen against replies set up by renderPaymentScreen and checks what
 * the user can see and press. That helper takes the screen's props, the account replies keyed by
 * account number, and options such as services, features or cashback terms. The first group covers
 * the account, the fee and the payment method; the second covers the items, the wallet, required
 * parameters and the promotion banner. Most amounts follow from one debt of 125 050 kopecks, so
 * changing it changes the expected totals.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SettingsProviders } from '@/auth/state/SettingsProviders';
import { UserProviders } from '@/auth/state/UserProviders';
import { PaymentMethod } from '@/core/domain/PaymentMethod';
import { ApplicationServerError } from '@/core/errors/ApplicationError';
import { flush, renderPaymentScreen } from '../testing/paymentScreen';

/**
 * The balance is in kopecks by service id, and a negative one is a debt: -125 050 under 301 is 1
 * 250,50 ₽ owed.
 */
const debt = { balance: { '301': -125_050 }, address: 'ул. Белинского, 83', balance_date: '01.05.2024' };
/**
 * Matched by its beginning only, because the sum after the word changes from test to test. The
 * wallet's "Оплатить часть бонусами" does not clash, as it is a checkbox.
 */
const payButton = () => screen.getByRole('button', { name: /^Оплатить/ });
const accountField = () => screen.getByRole('textbox', { name: /^Лицевой счет/ });

/**
 * Replaces the whole text at once, then flushes so that the account lookup has settled before the
 * assertions.
 */
async function typeAccount(text: string) {
  fireEvent.change(accountField(), { target: { value: text } });
  await flush();
}

describe('the service payment screen', () => {
  it('opened without an account: the account field has the focus and nothing is payable', async () => {
    await renderPaymentScreen();
    expect(screen.getByRole('heading', { name: 'Водоканал Екатеринбург' })).toBeInTheDocument();
    expect(accountField()).toHaveFocus();
    expect(payButton()).toHaveTextContent('Оплатить 0,00');
    // The state is read from aria-disabled, not from the disabled property; a payable button has
    // no such attribute at all.
    expect(payButton()).toHaveAttribute('aria-disabled', 'true');
  });

  it('loads the items of a typed account: the balance, the debt as the amount, the fee in the total', async () => {
    await renderPaymentScreen({}, { '660012345': debt });
    await typeAccount('660012345');
    // The balance keeps its minus sign, while the amount field below takes the debt as a positive
    // number and drops the last zero: "1 250,5".
    expect(screen.getByText(/^Баланс на 01\.05\.2024: -1\s250,50\s₽$/)).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Сумма к оплате' })).toHaveValue('1 250,5');
    // By SBP, the default: 0.4 % of 1 250,50 ₽ rounded up.
    expect(payButton()).toHaveTextContent(/^Оплатить 1\s255,51\s₽$/);
    // The total above is 1 250,50 plus a fee of 5,002, which rounds up to 5,01, hence 1 255,51.
    expect(payButton()).not.toHaveAttribute('aria-disabled');
  });

  it.each([
    ['cleared', '', null],
    ['unknown to the payee', '000000000', 'Лицевой счет не найден'],
    ['another account that fails to load', '660099999', 'Сервис временно недоступен'],
  ])('never leaves the old account’s items payable once the account is %s', async (_case, next, alert) => {
    const view = await renderPaymentScreen({}, { '660012345': debt });
    // The helper's own implementation is kept for the other accounts. Only 660099999 fails;
    // 000000000 goes through to it, has no reply there and comes out as not found.
    const known = view.getAccountInfo.getMockImplementation()!;
    view.getAccountInfo.mockImplementation(async (account, serviceId) => {
      if (account === '660099999') throw new ApplicationServerError('Сервис временно недоступен');
      return known(account, serviceId);
    });
    await typeAccount('660012345');
    // Confirms that the first account really was payable; otherwise the checks after the change
    // could pass without proving anything.
    expect(payButton()).not.toHaveAttribute('aria-disabled');
    await typeAccount(next);
    expect(screen.queryByText(/^Баланс/)).toBeNull();
    expect(screen.queryByRole('textbox', { name: 'Сумма к оплате' })).toBeNull();
    expect(payButton()).toHaveAttribute('aria-disabled', 'true');
    expect(payButton()).toHaveTextContent('Оплатить 0,00');
    if (alert) expect(screen.getByRole('alert')).toHaveTextContent(alert);
  });

  it.each([
    // No sum beside a fee that cannot be known: "Оплатить 0,00 ₽" would read as nothing to pay.
    ['with a debt to pay', debt, /^Оплатить$/],
    ['with nothing to pay', { ...debt, balance: { '301': 0 } }, 'Оплатить 0,00'],
  ])(
    'says so when the fee cannot be read, %s, blocks paying and asks again on "Повторить"',
    async (_case, account, label) => {
      const view = await renderPaymentScreen({}, { '660012345': account });
      // Keeps the working implementation so that the retry can get a real answer later.
      const terms = view.serviceFee.getMockImplementation()!;
      view.serviceFee.mockImplementation(async () => {
        throw new TypeError('the fee reply holds no terms of service 301');
      });
      await typeAccount('660012345');
      const alert = screen.getByRole('alert');
      expect(alert).toHaveTextContent('Не удалось узнать сервисный сбор');
      expect(payButton()).toHaveAttribute('aria-disabled', 'true');
      // The label depends on the case: with a debt the button carries no sum, and with a zero
      // balance it still says 0,00. Both stay blocked.
      expect(payButton()).toHaveTextContent(label);

      // Restored before the tap, since "Повторить" sends the request again at once.
      view.serviceFee.mockImplementation(terms);
      act(() => within(alert).getByRole('button', { name: 'Повторить' }).click());
      await flush();
      expect(screen.queryByText('Не удалось узнать сервисный сбор')).toBeNull();
    },
  );

  it('closes the method sheet with the screen', async () => {
    const { view, stack, store } = await renderPaymentScreen({ account: '660012345' }, { '660012345': debt });
    // The signed-in user is a precondition here.
    expect(store.get(UserProviders.userId)).toBe(100234);
    // jsdom lays nothing out: the row stands where a phone would draw it.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(16, 700, 360, 56));
    act(() => screen.getByRole('button', { name: /^Способ оплаты/ }).click());
    await flush();
    // The list below is compared in order: SBP first, then the two stored cards, then another card
    // and MIR Pay.
    const sheet = screen.getByRole('dialog', { name: 'Выберите способ оплаты' });
    expect(
      within(sheet)
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual([
      expect.stringContaining('Система быстрых платежей'),
      expect.stringContaining('2200 70** **** 4417'),
      expect.stringContaining('4276 01** **** 7781'),
      expect.stringContaining('Другая карта'),
      expect.stringContaining('MIR Pay'),
    ]);
    // The sheet lives on the overlay stack, outside the screen's own tree, so unmounting the
    // screen must also take its entry off the stack.
    view.unmount();
    expect(stack.entries).toEqual([]);
    // The spy sits on a prototype shared by all elements, so it is put back before other tests
    // run.
    vi.restoreAllMocks();
  });

  it('pays a stored card that was deleted as a new card', async () => {
    const container = await renderPaymentScreen({ account: '660012345' }, { '660012345': debt });
    const notifier = container.store.get(SettingsProviders.settingsStateNotifier);
    // Initialization is awaited before the default is changed, so the change applies to loaded
    // settings. Card 555 is not among the stored ones, and the method row falls back to "Другая
    // карта".
    await act(async () => {
      await notifier.initialized();
      await notifier.onChangeDefaultPaymentMethod(PaymentMethod.card(555, null));
    });
    await flush();
    expect(screen.getByRole('button', { name: 'Способ оплаты: Другая карта' })).toBeInTheDocument();
  });
});

describe('the items of the service screen', () => {
  // Three debts under one account: 100,00 ₽, 50,00 ₽ and 299,00 ₽. The cashback flag belongs to
  // the whole reply, not to a single service.
  const threeServices = {
    balance: { '301': -10_000, '302': -5_000, '703': -29_900 },
    is_cashback: true,
    parameters: { isEnable: 'true' },
  };
  // Names the two extra services; 703 is marked as insurance, which changes how its item is drawn.
  const services = {
    302: { name: 'Вывоз мусора' },
    703: { name: 'Страхование квартиры', is_insurance: true },
  };

  it('titles the items among several, shows the badge on every header and the balance on the first', async () => {
    await renderPaymentScreen({ account: '660012345' }, { '660012345': threeServices }, { services });
    // Three badges for three items, the insurance one included, against a single balance line.
    expect(screen.getAllByText('Доступен кешбэк')).toHaveLength(3);
    expect(screen.getByRole('heading', { name: 'Вывоз мусора' })).toBeInTheDocument();
    expect(screen.getAllByText(/^Баланс/)).toHaveLength(1);
    // The insurance item has a tick box of its own instead of an amount of its own.
    const insured = screen.getByRole('checkbox', { name: 'Страхование квартиры' });
    // Insurance starts unticked, so the user has to choose it.
    expect(insured).not.toBeChecked();
  });

  it('switches the cashback hint with the method', async () => {
    await renderPaymentScreen({ account: '660012345' }, { '660012345': { ...debt, is_cashback: true } });
    expect(screen.getByRole('note')).toHaveTextContent(
      'За этот платеж при оплате через СБП начисляется КЕШБЭК 3%!',
    );
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(16, 700, 360, 56));
    act(() => screen.getByRole('button', { name: /^Способ оплаты/ }).click());
    await flush();
    const sheet = screen.getByRole('dialog', { name: 'Выберите способ оплаты' });
    // Choosing another card changes both the hint and the total. One percent of 1 250,50 is about
    // 12,51, below the minimum of 30,00, so the total becomes 1 280,50.
    act(() =>
      within(sheet)
        .getByRole('button', { name: /Другая карта/ })
        .click(),
    );
    expect(screen.getByRole('note')).toHaveTextContent('Для получения 3% КЕШБЭКА выберите для оплаты СБП!');
    // A card costs its own fee: 1 % but at least 30,00 ₽.
    expect(payButton()).toHaveTextContent(/^Оплатить 1\s280,50\s₽$/);
    vi.restoreAllMocks();
  });

  it('offers the wallet only for terms with a percentage, and takes it off the total', async () => {
    await renderPaymentScreen({ account: '660012345' }, { '660012345': debt });
    const wallet = screen.getByRole('checkbox', { name: 'Оплатить часть бонусами' });
    // 5 % of 1 250,50 ₽ is more than the 10,00 ₽ in the wallet.
    expect(screen.getByText(/^10,00\s₽$/)).toBeInTheDocument();
    act(() => wallet.click());
    // The bonuses come off after the fee: 1 250,50 + 5,01 - 10,00 = 1 245,51. A fee worked out on
    // the reduced 1 240,50 would be 4,97 and give 1 245,47.
    expect(payButton()).toHaveTextContent(/^Оплатить 1\s245,51\s₽$/);
  });

  it('shows no wallet row for terms without a percentage', async () => {
    await renderPaymentScreen(
      { account: '660012345' },
      { '660012345': debt },
      { cashback: { percents: 0, isEnabled: true } },
    );
    expect(screen.queryByRole('checkbox', { name: 'Оплатить часть бонусами' })).toBeNull();
  });

  it('asks for a required parameter before paying and places nothing', async () => {
    // The account parameter is filled from the props, while the payer's name is left empty, so
    // that is the field that stops the payment.
    const { stack } = await renderPaymentScreen(
      { account: '660012345' },
      { '660012345': debt },
      {
        services: {
          301: {
            active_parameters: [
              { name: 'Лицевой счет', code: 'account', type: 'general', is_required: true },
              { name: 'ФИО плательщика', code: 'payer_name', type: 'general', is_required: true },
            ],
          },
        },
      },
    );
    act(() => payButton().click());
    await flush();
    expect(screen.getByRole('alertdialog')).toHaveTextContent('Проверьте правильность введенных вами данных');
    expect(screen.getByText('Поле обязательно для заполнения')).toBeInTheDocument();
    // The one entry is the alert itself; no further page was opened over the screen.
    expect(stack.entries).toHaveLength(1);
  });

  // Each flag goes with its own switch name, the same pairs that ServiceAccountForm passes to the
  // banner.
  it.each([
    [{ is_karta51: true }, 'is_enabled_promotion'],
    [{ is_ecard: true }, 'zarvo_and_nspk_enabled_promotion_for_ecard'],
  ])('shows the SBP promotion of %o while its switch is on', async (flags, feature) => {
    // Opened without an account, which shows that the banner does not wait for items.
    await renderPaymentScreen({}, {}, { services: { 301: flags }, features: [feature] });
    expect(screen.getByRole('button', { name: /20% кешбэк при оплате через СБП/ })).toBeInTheDocument();
  });

  // The service has the flag but no feature is turned on, so the flag alone must not bring up the
  // banner.
  it('shows no promotion while its switch is off', async () => {
    await renderPaymentScreen({}, {}, { services: { 301: { is_karta51: true } } });
    expect(screen.queryByRole('button', { name: /20% кешбэк/ })).toBeNull();
  });
});
