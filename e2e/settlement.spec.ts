/*
 * Pays a settlement-centre account made of several sub-accounts, from opening the service to the
 * order the back end receives. The outcome is scripted before the payment starts. The test then
 * follows the money through the form: prefilled debts, a changed sum, the total, the fees, the pay
 * button and the placed order must all agree.
 */
import { ordersSandbox } from './support/orders';
import { bankFrame, chooseMethod, openServiceForAccount, payButton } from './support/payment';
import { expect, test } from './support/sandbox';
import { signInAsDemoUser } from './support/signIn';

test('a settlement-centre account: sub-accounts prefilled with their debts, a shown total, one order line with the fees', async ({
  page,
  request,
  sandbox: _sandbox,
}) => {
  test.setTimeout(60_000);
  const orders = ordersSandbox(request);
  await orders.script({ outcome: 'paid', checkedForMs: 0 });
  await signInAsDemoUser(page);
  await openServiceForAccount(page, 'еирц', 'ЕИРЦ: единая квитанция за ЖКУ', '0200123');

  await expect(page.getByText('Баланс на 01.05.2024: -13\u00a0183,40\u00a0₽')).toBeVisible();
  const housing = page.getByRole('textbox', { name: 'Сумма к оплате: Содержание жилья' });
  const waste = page.getByRole('textbox', { name: 'Сумма к оплате: Вывоз ТКО' });
  await expect(housing).toHaveValue('11 520,34');
  await expect(waste).toHaveValue('0');
  // A sub-account that is not paid on its own has no field.
  await expect(page.getByRole('textbox', { name: /Капитальный ремонт/ })).toHaveCount(0);
  const total = page.getByRole('textbox', { name: 'Сумма к оплате', exact: true });
  await expect(total).toHaveValue('11 520,34');
  await expect(total).toBeDisabled();

  await chooseMethod(page, 'Другая карта');
  await waste.click();
  // Selecting everything first makes the typed sum replace the prefilled 0.
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type('150');
  await expect(total).toHaveValue('11 670,34');
  // 1 % of the housing (115,21 ₽) and at least 5,00 ₽ of the waste.
  await expect(page.getByText('115,21\u00a0₽')).toBeVisible();
  await expect(page.getByText('5,00\u00a0₽', { exact: true })).toBeVisible();
  // 11 670,34 + 115,21 + 5,00 = 11 790,55. One per cent of the housing is 115,2034, charged as
  // 115,21, so the fee is rounded up to the kopeck. One per cent of the waste would be 1,50, below
  // the minimum of 5,00.
  await expect(payButton(page)).toHaveText('Оплатить 11\u00a0790,55\u00a0₽');

  await payButton(page).click();
  await bankFrame(page).getByRole('button', { name: 'Оплатить' }).click();
  await expect(page.getByRole('button', { name: 'На главный' })).toBeVisible({ timeout: 15_000 });

  const [placed] = await orders.orders();
  // Sums are in kopecks. The amount includes the fees (11 790,55 ₽ is 1 179 055), while the two
  // sub-account parameters hold the entered sums without them: 1 152 034 and 15 000.
  expect(placed?.body).toEqual({
    from: 'android_app_payment_form',
    services: [
      {
        id: 7001,
        amount: 1_179_055,
        need_reduction: false,
        parameters: { account: '0200123', eirc_rb_7101: '1152034', eirc_rb_7102: '15000' },
        parent_service_id: null,
        meters: {},
      },
    ],
    card_id: null,
    return_url: 'zarvo://pay/result/:id-:checksum',
  });
});
