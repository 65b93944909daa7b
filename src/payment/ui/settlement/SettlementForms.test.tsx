/*
 * Tests two settlement forms through the whole payment screen: the settlement-centre account with
 * sub-accounts, and the Zudor account with its further services. Each render helper replaces the
 * command that places an order with a recorder, then draws the screen from a balance fixture; the
 * tests type, press the pay button and look at the recorded orders. Balances are in kopecks and
 * negative when money is owed, while the fields show roubles. State updates settle asynchronously,
 * so a flush stands between an action and its checks.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CatalogueFavorite } from '@/catalogue/domain/CatalogueFavorite';
import { ServiceFeeData } from '@/catalogue/domain/Service';
import type { PlaceOrderParams } from '../../domain/PlaceOrderParams';
import { PlaceAndPayCommand } from '../../state/PlaceAndPayCommand';
import { flush, renderPaymentScreen } from '../../testing/paymentScreen';

const payButton = () => screen.getByRole('button', { name: /^Оплатить/ });
/**
 * The name after the colon tells a sub-account's field from the total, whose label ends before it.
 */
const amountOf = (name: string) => screen.getByRole('textbox', { name: `Сумма к оплате: ${name}` });

/**
 * A negative amount is a debt and a positive one a prepayment: -1_234_500 fills the field with 12
 * 345, and 50_000 with 0.
 */
const subAccount = (id: number, name: string, amount: number, isExternal: boolean | null = true) => ({
  service_id: id,
  amount,
  date: '01.05.2024',
  service_name: name,
  fee_percent: 1,
  fee_min_amount: 0,
  is_external_service: isExternal,
});

/**
 * Three cases in one balance: 101 owes, 102 is paid ahead, and 103 owes 800,00 ₽ but is not
 * external, so it must get no field.
 */
const eircAccount = {
  balance: { '301': 0 },
  balance_date: '01.05.2024',
  address: 'г. Уфа, ул. Ленина, д. 5, кв. 12',
  external_balance: {
    '101': subAccount(101, 'Содержание жилья', -1_234_500),
    '102': subAccount(102, 'Вывоз ТКО', 50_000),
    '103': subAccount(103, 'Капитальный ремонт', -80_000, false),
  },
  meters: { type: null, items: null },
};

/** Card fees: 1 % but at least 10,00 ₽ for the housing, 1 % but at least 5,00 ₽ for the waste. */
function subAccountFees() {
  // Default and Elplat terms are equal, so the expected fee is the same whichever of them the form
  // reads.
  const terms = (min: number) =>
    ServiceFeeData.fromJson({
      fee: { rate: 1, min_amount: min },
      payments_count: 0,
      fees: { default: { rate: 1, min_amount: min }, Elplat: { rate: 1, min_amount: min } },
    });
  // The account's own service 301 has a zero fee, so the fees in the totals come from 101 and 102
  // alone.
  return new Map([
    ['301', ServiceFeeData.fromJson({ fee: { rate: 0, min_amount: 0 }, payments_count: 0, fees: {} })],
    ['101', terms(1_000)],
    ['102', terms(500)],
  ]);
}

async function renderEirc(savedPayments?: readonly CatalogueFavorite[]) {
  const placed: PlaceOrderParams[] = [];
  // Records the order and reports 'ended' at once, so no payment starts; patching the prototype
  // reaches an instance the screen creates for itself.
  vi.spyOn(PlaceAndPayCommand.prototype, 'call').mockImplementation(async (params) => {
    placed.push(params);
    return 'ended';
  });
  const screenSetup = await renderPaymentScreen(
    { account: '0200123' },
    { '0200123': eircAccount },
    {
      services: { 301: { code: 'EircRb', name: 'ЕИРЦ', fee: { rate: 0, min_amount: 0 } } },
      feeTerms: subAccountFees,
      ...(savedPayments ? { savedPayments } : {}),
    },
  );
  return { ...screenSetup, placed };
}

// Takes the recorder off the shared prototype, so the next test starts with its own.
afterEach(() => vi.restoreAllMocks());

describe('the settlement-centre form', () => {
  it('prefills the payable sub-accounts with their debts and charges them with their fees', async () => {
    const { placed } = await renderEirc();
    expect(screen.getByText(/^Баланс на 01\.05\.2024: 0,00\s₽/)).toHaveTextContent('г. Уфа, ул. Ленина');
    expect(amountOf('Содержание жилья')).toHaveValue('12 345');
    expect(amountOf('Вывоз ТКО')).toHaveValue('0');
    expect(screen.queryByRole('textbox', { name: /Капитальный ремонт/ })).toBeNull();
    const total = screen.getByRole('textbox', { name: 'Сумма к оплате' });
    expect(total).toHaveValue('12 345');
    expect(total).toBeDisabled();
    // 12 345,00 ₽ and its fee of 123,45 ₽; the waste line left at 0 carries no fee.
    expect(payButton()).toHaveTextContent(/^Оплатить 12\s468,45\s₽$/);

    // Together above the 15 000,00 ₽ of one sub-account: payable all the same.
    fireEvent.change(amountOf('Вывоз ТКО'), { target: { value: '4000' } });
    await flush();
    expect(total).toHaveValue('16 345');
    expect(payButton()).toHaveTextContent(/^Оплатить 16\s508,45\s₽$/);
    act(() => payButton().click());
    await flush();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(placed).toHaveLength(1);
    const [order] = placed;
    // Amounts of 16 345,00 ₽ plus fees of 123,45 ₽ and 40,00 ₽ make 1_650_845 kopecks in one line;
    // the parameters carry the split as text and without fees.
    expect(order?.kind === 'common' && order.services.map((line) => [line.amount, line.parameters])).toEqual([
      [1_650_845, { account: '0200123', eirc_rb_101: '1234500', eirc_rb_102: '400000' }],
    ]);
  });

  it.each([
    ['no saved payment of the account', undefined, true],
    ['a saved payment in use', false, false],
    ['an archived saved payment', true, true],
  ])('offers "Добавить в мои платежи" with %s', async (_case, archived, offered) => {
    const saved =
      archived === undefined
        ? []
        : [CatalogueFavorite.fromJson({ id: 7, service_id: 301, account: '0200123', is_archive: archived })];
    await renderEirc(saved);
    expect(screen.queryAllByRole('button', { name: /Добавить в мои платежи/ })).toHaveLength(offered ? 1 : 0);
  });

  it('refuses a sub-account above 15 000,00 ₽ and places nothing', async () => {
    const { placed } = await renderEirc();
    // One kopeck over the limit of 1_500_000, the nearest value that must fail.
    fireEvent.change(amountOf('Вывоз ТКО'), { target: { value: '15000,01' } });
    await flush();
    act(() => payButton().click());
    await flush();
    expect(screen.getByRole('alertdialog')).toHaveTextContent('Проверьте правильность введенных вами данных');
    expect(placed).toEqual([]);
  });
});

/**
 * The main service 301 owes 500,00 ₽, 302 owes 120,00 ₽ and 303 nothing. The address in the
 * parameters has a flat number that the outer one lacks, which tells which of the two the form
 * shows.
 */
const zudorAccount = {
  balance: { '301': -50_000, '302': -12_000, '303': 0 },
  address: 'г. Сочи, ул. Навагинская, д. 9',
  parameters: { Address: 'г. Сочи, ул. Навагинская, д. 9, кв. 3', FIO: 'Иванов Иван Иванович' },
  meters: { type: 'individual', items: [{ code: 'hvs', name: 'Холодная вода', value: '45.2' }] },
};

async function renderZudor(balance = zudorAccount.balance) {
  const placed: PlaceOrderParams[] = [];
  vi.spyOn(PlaceAndPayCommand.prototype, 'call').mockImplementation(async (params) => {
    placed.push(params);
    return 'ended';
  });
  const setup = await renderPaymentScreen(
    { account: '1234567' },
    { '1234567': { ...zudorAccount, balance } },
    {
      services: {
        301: { code: 'zudor_GorIVC', name: 'Сочи ГорИВЦ', min_payment_sum: 100, max_payment_sum: 1_500_000 },
        302: { name: 'Вывоз ТКО', min_payment_sum: 100, max_payment_sum: 1_500_000 },
        303: { name: 'Домофон', min_payment_sum: 100, max_payment_sum: 1_500_000 },
      },
    },
  );
  return { ...setup, placed };
}

describe('the Zudor form', () => {
  // The total of 622,00 ₽ is 500,00 ₽ for the main service, 120,00 ₽ for the waste and a fee of
  // 2,00 ₽.
  it('shows the payer, the meters and an amount for each further service only', async () => {
    await renderZudor();
    expect(screen.getByText('Адрес: г. Сочи, ул. Навагинская, д. 9, кв. 3')).toBeInTheDocument();
    expect(screen.getByText('Плательщик: Иванов Иван Иванович')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Передача показаний счетчиков' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Фотораспознавание показаний' })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Вывоз ТКО' })).toHaveValue('120');
    expect(screen.getByRole('textbox', { name: 'Домофон' })).toHaveValue('0');
    expect(screen.queryByRole('textbox', { name: 'Сочи ГорИВЦ' })).toBeNull();
    // The main service's debt counts without a field of its own, and its fee is the one line of all.
    expect(screen.getByText('Итого к оплате:').parentElement).toHaveTextContent(/^Итого к оплате:622,00\s₽$/);
  });

  // With nothing due on 301 there is no main line to carry the reading, so a press on the pay
  // button must ask first, and cancelling must place nothing.
  it('sends the readings with the main line, and tells when that line has nothing to pay', async () => {
    const { placed } = await renderZudor({ '301': 0, '302': -12_000, '303': 0 });
    fireEvent.change(screen.getByRole('textbox', { name: 'Холодная вода' }), { target: { value: '46,1' } });
    await flush();
    act(() => payButton().click());
    await flush();
    const notice = screen.getByRole('alertdialog');
    expect(notice).toHaveTextContent('Показания счетчиков передаются вместе с оплатой услуги «Сочи ГорИВЦ»');
    expect(notice).toHaveTextContent(/Сумма к оплате по ней 0,00\s₽, поэтому/);
    act(() => screen.getByRole('button', { name: 'Отмена' }).click());
    await flush();
    expect(placed).toEqual([]);

    // The typed reading survives the cancel, so a second press raises the same question; paying
    // without readings then sends 302 alone, as 301 and 303 have nothing to pay.
    act(() => payButton().click());
    await flush();
    act(() => screen.getByRole('button', { name: 'Оплатить без показаний' }).click());
    await flush();
    expect(placed).toHaveLength(1);
    expect(placed[0]?.kind === 'common' && placed[0].services.map((line) => line.service.id)).toEqual([302]);
  });
});
