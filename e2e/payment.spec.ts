import { signInAsDemoUser } from './support/signIn';
import { ordersSandbox } from './support/orders';
import { openServicePayment, payButton, paymentSandbox } from './support/payment';
import { expect, test } from './support/sandbox';

const bankFrame = (page: import('@playwright/test').Page) => page.frameLocator('iframe[title="Оплата"]');

test('a service paid by another card: account, balance, debt, fee, total, the bank page, the result and home', async ({
  page,
  request,
  sandbox: _sandbox,
}) => {
  test.setTimeout(60_000);
  const orders = ordersSandbox(request);
  await orders.script({ outcome: 'paid', checkedForMs: 0 });
  await paymentSandbox(request).script({ postMessages: ['Спасибо! Платёж <b>принят</b>.'] });
  await signInAsDemoUser(page);
  await openServicePayment(page, 310);

  await expect(page.getByRole('heading', { name: 'Водоканал Екатеринбург: холодная вода' })).toBeVisible();
  const account = page.getByRole('textbox', { name: /^Лицевой счет/ });
  await expect(account).toBeFocused();
  await expect(payButton(page)).toBeDisabled();
  await account.fill('310045678');
  await expect(page.getByText('Баланс на 01.05.2024: -840,20\u00a0₽')).toBeVisible();
  await expect(page.getByText('г. Екатеринбург, ул. Белинского, д. 83, кв. 41')).toBeVisible();
  const amount = page.getByRole('textbox', { name: 'Сумма к оплате' });
  await expect(amount).toHaveValue('840,2');
  await expect(page.getByText('Сервисный сбор 1.10%')).toBeVisible();
  await expect(page.getByText('9,25\u00a0₽')).toBeVisible();
  await expect(payButton(page)).toHaveText('Оплатить 849,45\u00a0₽');

  await page.getByRole('button', { name: /^Способ оплаты/ }).click();
  const sheet = page.getByRole('dialog', { name: 'Выберите способ оплаты' });
  // The bank pay app is not offered: the browser has none.
  await expect(sheet.getByRole('listitem')).toHaveText([
    /Система быстрых платежей$/,
    /2200 70\*\* \*\*\*\* 4417$/,
    /4276 01\*\* \*\*\*\* 7781Для покупок$/,
    /Другая карта$/,
    /MIR Pay$/,
  ]);
  await sheet.getByRole('button', { name: 'Другая карта' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Способ оплаты: Другая карта' })).toBeVisible();

  await payButton(page).click();
  const bank = bankFrame(page);
  await expect(bank.getByText('Сумма к оплате: 849,45 ₽')).toBeVisible();
  await bank.getByRole('button', { name: 'Оплатить' }).click();

  // The server's message is shown as text, tags and all.
  const message = page.getByRole('alertdialog').filter({ hasText: 'Спасибо! Платёж <b>принят</b>.' });
  await expect(message).toBeVisible({ timeout: 15_000 });
  await message.getByRole('button', { name: 'Понятно' }).click();
  await page.getByRole('button', { name: 'На главный' }).click();
  await expect(page.getByRole('heading', { name: 'Мои платежи', level: 1 })).toBeVisible();

  const [placed] = await orders.orders();
  expect(placed?.body).toEqual({
    from: 'android_app_payment_form',
    services: [
      {
        id: 310,
        amount: 84_020,
        need_reduction: false,
        parameters: { account: '310045678', address: 'г. Екатеринбург, ул. Белинского, д. 83, кв. 41' },
        parent_service_id: null,
        meters: {},
      },
    ],
    card_id: null,
    return_url: 'zarvo://pay/result/:id-:checksum',
  });
});
