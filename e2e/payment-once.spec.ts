import type { Page } from '@playwright/test';
import { type ReceivedOrder, ordersSandbox } from './support/orders';
import {
  bankFrame,
  chooseMethod,
  openServiceForAccount,
  payButton,
  paymentSandbox,
  typeAmount,
} from './support/payment';
import { apiPath, expect, test } from './support/sandbox';
import { signInAsDemoUser, typePin } from './support/signIn';

// One intent, one charge, of the amount shown: an order handed to the bank is remembered across a
// reload and between tabs, a lost reply is not placed again, and a total the back end changed is asked about.

const WATER = 'Водоканал Екатеринбург: холодная вода';
const ACCOUNT = '310045678';

/** The water bill of the saved account, to be paid by a new card. */
async function openTheWaterBill(page: Page): Promise<void> {
  await openServiceForAccount(page, 'водоканал', WATER, ACCOUNT);
  await chooseMethod(page, 'Другая карта');
}

/** The water bill paid up to the bank's page. */
async function payUpToTheBank(page: Page): Promise<void> {
  await openTheWaterBill(page);
  await expect(payButton(page)).toHaveText('Оплатить 849,45\u00a0₽');
  await payButton(page).click();
  await expect(bankFrame(page).getByRole('heading', { name: 'Оплата заказа' })).toBeVisible();
}

const inFlightNotice = (page: Page) => page.getByRole('status').filter({ hasText: 'Платёж обрабатывается' });

/** The app started again: its lock, then what it says of the order still with the bank. */
async function returnToTheApp(page: Page): Promise<void> {
  await typePin(page, '2580');
  const told = page.getByRole('alertdialog', { name: 'Платёж обрабатывается' });
  await expect(told).toContainText('Платёж на 849,45\u00a0₽ ещё не завершён');
  await told.getByRole('button', { name: 'Закрыть' }).click();
  await expect(told).toHaveCount(0);
}

async function onlyOrder(request: Parameters<typeof ordersSandbox>[0]): Promise<ReceivedOrder> {
  const placed = await ordersSandbox(request).orders();
  expect(placed).toHaveLength(1);
  return placed[0]!;
}

test('a reload on the bank page: the app tells of the payment in flight and offers no second one until it ends', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  await ordersSandbox(request).script({ outcome: 'paid', checkedForMs: 0 });
  await signInAsDemoUser(page);
  await payUpToTheBank(page);

  await page.reload();
  await returnToTheApp(page);
  await openServiceForAccount(page, 'водоканал', WATER, ACCOUNT);
  await expect(inFlightNotice(page)).toContainText('Сумма: 849,45\u00a0₽');
  await expect(payButton(page)).toHaveCount(0);
  const placed = await onlyOrder(request);

  // The bank ends the payment; its result is one tap away, and then the bill may be paid again.
  await ordersSandbox(request).setStatus(placed, 'paid');
  await page.getByRole('button', { name: 'Посмотреть результат' }).click();
  const result = page.getByRole('dialog', { name: 'Результат оплаты' });
  await expect(result.getByRole('button', { name: 'Посмотреть чек' })).toBeVisible({ timeout: 15_000 });
  await result.getByRole('button', { name: 'На главный' }).click();
  await expect(page.getByRole('heading', { name: 'Мои платежи', level: 1 })).toBeVisible();
  await openServiceForAccount(page, 'водоканал', WATER, ACCOUNT);
  // The paid bill leaves no debt to prefill: the pay button is back, waiting for an amount.
  await expect(payButton(page)).toBeVisible();
  await expect(inFlightNotice(page)).toHaveCount(0);
  await onlyOrder(request);
});

test('two tabs: the second sees the order the first handed to the bank, and follows its end', async ({
  page,
  context,
  request,
}) => {
  test.setTimeout(90_000);
  await signInAsDemoUser(page);
  await payUpToTheBank(page);

  const second = await context.newPage();
  await second.goto('/');
  await returnToTheApp(second);
  await openServiceForAccount(second, 'водоканал', WATER, ACCOUNT);
  await expect(inFlightNotice(second)).toBeVisible();
  await expect(payButton(second)).toHaveCount(0);

  // The first tab's user declines on the bank page: its result reads the order refused.
  await page.bringToFront();
  await bankFrame(page).getByRole('button', { name: 'Отказаться' }).click();
  await expect(page.getByRole('button', { name: 'Повторить попытку' })).toBeVisible({ timeout: 15_000 });
  await second.bringToFront();
  await expect(payButton(second)).toBeVisible({ timeout: 10_000 });
  await expect(inFlightNotice(second)).toHaveCount(0);
  await onlyOrder(request);
});

test('a reply lost after the order is placed: the fate is unknown, the history is offered, and pay stays off', async ({
  page,
  request,
  sandbox,
}) => {
  await signInAsDemoUser(page);
  await openTheWaterBill(page);
  await sandbox.setFault({ method: 'POST', path: apiPath('/orders'), dropReply: true });
  await payButton(page).click();

  const lost = page.getByRole('alertdialog', { name: 'Статус платежа пока неизвестен' });
  await expect(lost).toContainText('проверьте историю платежей');
  await expect(page.getByText('Ошибка при загрузке данных')).toHaveCount(0);
  await lost.getByRole('button', { name: 'История платежей' }).click();
  await expect(page.getByRole('heading', { name: 'История операций' })).toBeVisible();
  await page.getByRole('button', { name: 'Назад' }).last().click();
  await expect(page.getByRole('heading', { name: 'История операций' })).toHaveCount(0);

  // The order exists on the back end; a second tap places none.
  await onlyOrder(request);
  await expect(payButton(page)).toHaveAttribute('aria-disabled', 'true');
  await payButton(page).dispatchEvent('click');
  await page.waitForTimeout(500);
  await onlyOrder(request);
});

test('a total the back end rounds otherwise is asked about before the bank page; "Отмена" leaves the order unpaid', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  const orders = ordersSandbox(request);
  // 1.1 % of 100,00 ₽ is 1,10 ₽ exactly: the app shows it, the stand-in takes a kopeck more.
  await paymentSandbox(request).script({ feeRounding: 'nextKopeck' });
  await signInAsDemoUser(page);
  await openTheWaterBill(page);
  await typeAmount(page, '100');
  await expect(payButton(page)).toHaveText('Оплатить 101,10\u00a0₽');

  await payButton(page).click();
  const changed = page.getByRole('alertdialog', { name: 'Сумма к оплате изменилась: 101,11\u00a0₽' });
  await expect(changed).toContainText('Было 101,10\u00a0₽. Сервисный сбор — 1,11\u00a0₽.');
  await changed.getByRole('button', { name: 'Отмена' }).click();
  await expect(changed).toHaveCount(0);
  await expect(bankFrame(page).getByRole('heading', { name: 'Оплата заказа' })).toHaveCount(0);
  expect((await orders.orders()).map((order) => order.status)).toEqual(['new']);

  await payButton(page).click();
  await changed.getByRole('button', { name: 'Оплатить 101,11\u00a0₽' }).click();
  await expect(bankFrame(page).getByText('Сумма к оплате: 101,11 ₽')).toBeVisible();
  expect(await orders.orders()).toHaveLength(2);
});
