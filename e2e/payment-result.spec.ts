/*
 * These tests cover the result screen when the order's status is unfamiliar, stays in processing,
 * cannot be read or comes with an impossible amount. They share one helper that places and pays
 * the test order, then steer the replies through the sandbox and watch the screen change. Faults
 * and altered replies that must meet the first status read are set before the pay tap. The request
 * log then shows how often and at what pace the app read the order.
 */
import type { Page } from '@playwright/test';
import { goInApp, ordersSandbox, type ReceivedOrder } from './support/orders';
import { apiPath, expect, test } from './support/sandbox';
import { bankFrame } from './support/payment';
import { signInAsDemoUser } from './support/signIn';

/** The test order of the development page, paid on the stand-in bank's page; `placed` runs before the payment. */
async function payTestOrder(page: Page, placed: () => Promise<void> = async () => {}): Promise<void> {
  await goInApp(page, '/dev/place-order');
  await page.getByRole('button', { name: 'Оплатить' }).click();
  await expect(bankFrame(page).getByRole('heading', { name: 'Оплата заказа' })).toBeVisible();
  // The order exists once the bank page shows, and its result is not read until it is paid.
  // Awaiting the callback between the two lets a test alter the reply before the first read.
  await placed();
  await bankFrame(page).getByRole('button', { name: 'Оплатить' }).click();
}

test('a state the app does not know reads as being processed: no retry, the history and home, then the outcome', async ({
  page,
  request,
  sandbox,
}) => {
  test.setTimeout(60_000);
  const orders = ordersSandbox(request);
  // Ten minutes outlasts the 60 s limit of the test, so the script cannot end the processing by
  // itself; only the setStatus calls move the order on.
  await orders.script({ outcome: 'paid', checkedForMs: 600_000 });
  await signInAsDemoUser(page);
  await payTestOrder(page);
  const [placed] = await orders.orders();
  await orders.setStatus(placed!, 'checked', 'processing');

  await expect(page.getByRole('heading', { name: 'Платёж обрабатывается' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('button', { name: 'Повторить попытку' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'На главный' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'История платежей' })).toBeVisible();

  // Read on every 4 s, and a status with a space after it is still paid.
  await orders.setStatus(placed!, 'paid', 'Paid ');
  await expect(page.getByRole('button', { name: 'Посмотреть чек' })).toBeVisible({ timeout: 10_000 });

  // Read again as finished, through the payment-result link: the paid line was reported once, and stays so.
  await orders.setStatus(placed!, 'finished');
  const orderPath = apiPath(`/orders/${placed?.id}-${placed?.checksum}`);
  // The open result screen has already read this order, so only a count above this baseline shows
  // that the link caused another read.
  const readsBefore = (await sandbox.requests({ method: 'GET', path: orderPath })).length;
  await page.evaluate(
    (link) => window.postMessage({ type: 'zarvo:app-link', link }, window.location.origin),
    placed!.returnUrl,
  );
  await expect
    .poll(async () => (await sandbox.requests({ method: 'GET', path: orderPath })).length)
    .toBeGreaterThan(readsBefore);
  // The link may open a second result over the first, and a locator matching two buttons would
  // fail the check, so the last one is taken.
  await expect(page.getByRole('button', { name: 'Посмотреть чек' }).last()).toBeVisible();
  // A count of one is already true here, so the pause gives a second report time to arrive before
  // it is checked.
  await page.waitForTimeout(500);
  expect(await sandbox.requests({ method: 'POST', path: apiPath('/events') })).toHaveLength(1);
});

test('the history of the paid saved payment opens from a result still being processed', async ({
  page,
  request,
  sandbox: _sandbox,
}) => {
  const orders = ordersSandbox(request);
  await orders.script({ outcome: 'paid', checkedForMs: 600_000 });
  await signInAsDemoUser(page);
  await payTestOrder(page);
  const [placed] = await orders.orders();
  await orders.setStatus(placed!, 'checked', 'hold');
  await page.getByRole('button', { name: 'История платежей' }).click({ timeout: 15_000 });
  await expect(page.getByRole('heading', { name: 'История операций' })).toBeVisible();
  await expect(page.getByText('Лицевой счет: 660012345')).toBeVisible();
});

test('a status that cannot be read is read again with growing pauses, with the way home all along', async ({
  page,
  request,
  sandbox,
}) => {
  test.setTimeout(60_000);
  const orders = ordersSandbox(request);
  await orders.script({ outcome: 'paid', checkedForMs: 0 });
  await signInAsDemoUser(page);
  // The fault is in place before the payment, so it meets the first three status reads. It covers
  // GET only, and placing the order is a POST.
  await sandbox.setFault({ method: 'GET', path: apiPath('/orders/*'), status: 500, times: 3 });
  await payTestOrder(page);

  await expect(page.getByText('Не удалось узнать статус платежа')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('button', { name: 'На главный' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Повторить попытку' })).toHaveCount(0);
  // Three failed reads, 1 s and 2 s apart, then 4 s to the read that comes back: no return to the app needed.
  await expect(page.getByRole('button', { name: 'Посмотреть чек' })).toBeVisible({ timeout: 15_000 });
  const [placed] = await orders.orders();
  const reads = await sandbox.requests({
    method: 'GET',
    path: apiPath(`/orders/${placed?.id}-${placed?.checksum}`),
  });
  // The exact list also shows that reading stops after the first good reply.
  expect(reads.map((read) => read.status)).toEqual([500, 500, 500, 200]);
  const times = reads.map((read) => Date.parse(read.at));
  // slice(1) shifts the list, so times[index] is the read before. Reads at 0, 1.1, 3.2 and 7.3 s
  // give gaps of 1.1, 2.1 and 4.1 s, rounded to 1, 2 and 4.
  const pauses = times.slice(1).map((time, index) => Math.round((time - (times[index] ?? 0)) / 1_000));
  expect(pauses).toEqual([1, 2, 4]);
});

test('an order whose reply carries an amount that cannot be right is never shown: its status reads as unknown until a sound reply', async ({
  page,
  request,
  sandbox: _sandbox,
}) => {
  test.setTimeout(60_000);
  const orders = ordersSandbox(request);
  await orders.script({ outcome: 'paid', checkedForMs: 0 });
  await signInAsDemoUser(page);
  let placed: ReceivedOrder | undefined;
  await payTestOrder(page, async () => {
    [placed] = await orders.orders();
    // Both the total and the line are made negative. -84,120 kopecks would show as -841,20, the
    // text that must not appear below.
    await orders.overrideReply(placed!, { order: { total: -84_120 }, line: { amount: -84_120 } });
  });

  await expect(page.getByText('Не удалось узнать статус платежа')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('button', { name: 'Посмотреть чек' })).toHaveCount(0);
  await expect(page.getByText(/-841,20/)).toHaveCount(0);

  // An empty override brings the order's own values back, and the screen must pick them up without
  // any tap.
  await orders.overrideReply(placed!, {});
  await page.getByRole('button', { name: 'Посмотреть чек' }).click({ timeout: 15_000 });
  await expect(page.getByRole('heading', { name: 'Информация о платеже' })).toBeVisible();
  // \s also matches a non-breaking space between the thousands.
  await expect(page.getByText(/на сумму 1\s500,00 р\./)).toBeVisible();
});
