/*
 * Pays through the bank frame and then follows what comes after: payment information, receipts,
 * the e-mailed receipt and the insurance offer. The order's outcome is scripted before any payment
 * starts, and the ids the sandbox gives its orders lead to the matching payments on screen. The
 * first test pays by card and then places a second order whose payment is turned into a cash one,
 * to compare the two receipts. The second test accepts an offer made after a payment and checks
 * the order it creates.
 */
import type { Page } from '@playwright/test';
import { CASH_PAYTOOL } from '../sandbox/routes/historyPayments.ts';
import { goInApp, ordersSandbox } from './support/orders';
import { bankFrame, chooseMethod, openServiceFromSearch, payButton } from './support/payment';
import { receiptsSandbox } from './support/receipts';
import { signInAsDemoUser } from './support/signIn';
import { apiPath, expect, test } from './support/sandbox';

/** A receipt row: its label and value side by side. */
const row = (page: Page, label: string) => page.getByText(label, { exact: true }).locator('..');

const money = (text: string) => text.replace(' ', '\u00a0');

test('a paid order: its payment information, the receipt with its rows and companies, and the receipt e-mailed', async ({
  page,
  request,
  sandbox,
}) => {
  // Two complete payments and an e-mailed receipt go through here, so the test gets a longer
  // limit.
  test.setTimeout(90_000);
  const orders = ordersSandbox(request);
  const receipts = receiptsSandbox(request);
  await orders.script({ outcome: 'paid', checkedForMs: 0 });
  await signInAsDemoUser(page);

  // A card payment, part of it in bonuses, with a fee.
  await openServiceFromSearch(page, 'водоканал', 'Водоканал Екатеринбург: холодная вода');
  await page.getByRole('textbox', { name: /^Лицевой счет/ }).fill('310045678');
  await expect(payButton(page)).toBeEnabled();
  await page.getByLabel('Оплатить часть бонусами').check();
  await chooseMethod(page, 'Другая карта');
  await payButton(page).click();
  await bankFrame(page).getByRole('button', { name: 'Оплатить' }).click();

  await page.getByRole('button', { name: 'Посмотреть чек' }).click();
  await expect(page.getByRole('heading', { name: 'Информация о платеже' })).toBeVisible();
  const [paid] = await orders.orders();
  // A payment's number is its order's id with "1" appended as text, not added: order 500 would
  // give "5001".
  const paymentId = `${paid?.id}1`;
  // The locator is looked up afresh at each use, so it still finds the entry after the receipt has
  // been opened and closed.
  const entry = page.getByRole('listitem').filter({ hasText: `Платеж №${paymentId}` });
  await expect(entry).toContainText('на сумму 798,19 р. от');
  await expect(entry).toContainText('Водоканал Екатеринбург: холодная вода');
  await expect(entry).toContainText('Лицевой счет: 310045678');

  await entry.getByRole('button', { name: 'Посмотреть чек' }).click();
  await expect(page.getByRole('heading', { name: 'Просмотр чека' })).toBeVisible();
  await expect(page.getByText(`Информация о платеже №${paymentId}`)).toBeVisible();
  await expect(page.getByText('ООО "ОРВИНТА"', { exact: true }).first()).toBeVisible();
  await expect(page.getByText('620014, г. Екатеринбург, ул. Малышева, д. 51, офис 1207')).toBeVisible();
  // The row is the label's parent element, so its text is label and value run together with no
  // space between them.
  await expect(row(page, 'Плательщик:')).toHaveText('Плательщик:Смирнова Анна Сергеевна');
  await expect(row(page, 'Принято (приход):')).toHaveText(money('Принято (приход):798,19 ₽'));
  await expect(row(page, 'Зачислено бонусами:')).toHaveText(money('Зачислено бонусами:42,01 ₽'));
  // The total is the money received plus the bonuses: 798,19 + 42,01 = 840,20.
  await expect(row(page, 'Зачислено итого:')).toHaveText(money('Зачислено итого:840,20 ₽'));
  await expect(row(page, 'Сервисный сбор:')).toHaveText(money('Сервисный сбор:9,25 ₽'));
  await expect(row(page, 'Способы оплаты:')).toHaveText('Способы оплаты:Банковская карта');
  await expect(row(page, 'Номер карты:')).toHaveText('Номер карты:553691******1052');
  await expect(page.getByText('Операция выполнена')).toBeVisible();

  // Looked for inside the receipt's own dialog, since the pages beneath may have a back button of
  // the same name.
  await page.getByRole('dialog', { name: 'Просмотр чека' }).getByRole('button', { name: 'Назад' }).click();
  await entry.getByRole('button', { name: 'Отправить на E-mail' }).click();
  await expect(page.getByRole('heading', { name: 'Отправить чек на e-mail' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'E-mail' })).toHaveValue('anna.smirnova@example.ru');
  // Names match by substring unless exact is set, and "Отправить на E-mail" on the entry contains
  // this one too.
  await page.getByRole('button', { name: 'Отправить', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Закрыть' })).toBeVisible();
  // Checked from both ends: what the sandbox has noted as sent, and below, the body the app posted
  // for this very payment.
  expect(await receipts.sent()).toEqual([
    { kind: 'payment', id: paymentId, email: 'anna.smirnova@example.ru' },
  ]);
  const [posted] = await sandbox.requests({
    method: 'POST',
    path: apiPath(`/payments/310045678/310/${paymentId}/sendReceipt`),
  });
  expect(posted?.body).toEqual({ email: 'anna.smirnova@example.ru' });
  await page.getByRole('button', { name: 'Закрыть' }).click();
  await expect(page.getByRole('heading', { name: 'Информация о платеже' })).toBeVisible();

  await page
    .getByRole('dialog', { name: 'Информация о платеже' })
    .getByRole('button', { name: 'Назад' })
    .click();
  await page.getByRole('button', { name: 'На главный' }).click();
  await expect(page.getByRole('heading', { name: 'Мои платежи', level: 1 })).toBeVisible();

  // A payment taken in cash carries the second firm's details and stamp.
  // "На главный" may still settle the home tab's location after its heading shows; go again if so.
  await expect(async () => {
    await goInApp(page, '/dev/place-order');
    await expect(page.getByRole('heading', { name: 'Тестовый заказ' })).toBeVisible({ timeout: 3_000 });
  }).toPass({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Оплатить', exact: true }).click();
  await expect(bankFrame(page).getByRole('heading', { name: 'Оплата заказа' })).toBeVisible();
  // The bank frame is visible, so the order has been placed by now, and it is the last in the
  // list.
  const cash = (await orders.orders()).at(-1);
  // Changed before the payment is completed and its receipt opened, so that the receipt is read
  // with the cash method and no card number.
  await receipts.change(`${cash?.id}1`, { paytool: CASH_PAYTOOL, card_masked_pan: null });
  await bankFrame(page).getByRole('button', { name: 'Оплатить' }).click();
  await page.getByRole('button', { name: 'Посмотреть чек' }).click();
  const cashEntry = page.getByRole('listitem').filter({ hasText: `Платеж №${cash?.id}1` });
  await cashEntry.getByRole('button', { name: 'Посмотреть чек' }).click();
  await expect(page.getByText('ИНН 6658512340')).toBeVisible();
  await expect(page.getByText('ООО "Вирноста"')).toHaveCount(2);
  // The card receipt above named this firm; its absence shows that the details were swapped, not
  // added to.
  await expect(page.getByText('ООО "ОРВИНТА"')).toHaveCount(0);
  await expect(row(page, 'Способы оплаты:')).toHaveText(`Способы оплаты:${CASH_PAYTOOL}`);
  // With a null card number the row is left out altogether, label included.
  await expect(page.getByText('Номер карты:')).toHaveCount(0);
});

// The sandbox fixture is named though its value isn't used, because Playwright sets up a fixture
// only for tests that ask for it, unless it is automatic.
test('an account with payable insurance: after paying it the offer places exactly one second order for the insurance', async ({
  page,
  request,
  sandbox: _sandbox,
}) => {
  test.setTimeout(60_000);
  const orders = ordersSandbox(request);
  await orders.script({ outcome: 'paid', checkedForMs: 0 });
  await signInAsDemoUser(page);
  await openServiceFromSearch(page, 'родонит', 'ТСЖ «Родонит»');
  await page.getByRole('textbox', { name: /^Лицевой счет/ }).fill('770011223');
  await expect(payButton(page)).toHaveText(money('Оплатить 3 250,00 ₽'));
  await chooseMethod(page, 'Другая карта');
  await payButton(page).click();
  await bankFrame(page).getByRole('button', { name: 'Оплатить' }).click();

  const offer = page.getByRole('alertdialog').filter({ hasText: 'Обезопась свою квартиру' });
  await expect(offer).toBeVisible({ timeout: 15_000 });
  await expect(offer).toContainText(money('Купить страховку на месяц за 149 ₽'));
  await expect(offer).toContainText('770011223');
  const accept = offer.getByRole('button', { name: 'Продолжить' });
  // Accepting needs consent first: the button stays disabled until the box for this payee is
  // ticked.
  await expect(accept).toBeDisabled();
  await offer.getByRole('checkbox', { name: 'ТСЖ «Родонит»' }).check();
  await accept.click();
  await expect(offer).toHaveCount(0);

  await expect(bankFrame(page).getByText(money('Сумма к оплате: 149,00 ₽'))).toBeVisible();
  const placed = await orders.orders();
  // One order for the bill and one for the insurance; accepting the offer must not place another.
  expect(placed).toHaveLength(2);
  // Other fields of the order are free to vary, but the services array must hold exactly this one
  // item. The amount is in kopecks: 14 900 is the 149 ₽ of the offer. The account is the one just
  // paid for, and parent_service_id ties the insurance to another service.
  expect(placed[1]?.body).toMatchObject({
    services: [
      {
        id: 703,
        amount: 14_900,
        need_reduction: false,
        parameters: { account: '770011223' },
        parent_service_id: 303,
        meters: {},
      },
    ],
  });
});
