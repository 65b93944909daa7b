/*
 * These tests place the order offered at /dev/place-order, answer it in the bank frame and check
 * what the result screen makes of the outcome. The sandbox sets the state an order reaches, the
 * page is driven as a user would, and the orders and requests the sandbox recorded show what the
 * app sent. A script goes in before sign-in and before the order exists. The link test sets no
 * script and changes the status by hand halfway through.
 */
import { signInAsDemoUser } from './support/signIn';
import { goInApp, ordersSandbox } from './support/orders';
import { bankFrame } from './support/payment';
import { apiPath, expect, test } from './support/sandbox';

test('an order paid on the bank page: the result screen checks every 4 s while it reads checked, then shows the success', async ({
  page,
  request,
  sandbox,
}) => {
  // The waits on the processing view and the receipt button alone may take 10 s and 15 s, so the
  // test gets a limit of 60 s.
  test.setTimeout(60_000);
  const orders = ordersSandbox(request);
  await orders.script({ outcome: 'paid', checkedForMs: 6_000 });
  await signInAsDemoUser(page);
  await goInApp(page, '/dev/place-order');
  await expect(page.getByRole('heading', { name: 'Тестовый заказ' })).toBeVisible();

  await page.getByRole('button', { name: 'Оплатить' }).click();
  const bank = bankFrame(page);
  await expect(bank.getByRole('heading', { name: 'Оплата заказа' })).toBeVisible();
  const [placed] = await orders.orders();
  // The whole body is compared, so a field added or dropped by the app fails here. The amount is
  // in kopecks: 150000 is 1 500,00 ₽. The return address goes out with :id and :checksum unfilled,
  // because neither exists before the order is placed.
  expect(placed?.body).toEqual({
    from: 'android_app_payment_form',
    services: [
      {
        id: 301,
        amount: 150000,
        need_reduction: false,
        parameters: { account: '660012345' },
        parent_service_id: null,
        meters: {},
      },
    ],
    card_id: null,
    return_url: 'zarvo://pay/result/:id-:checksum',
  });
  // The id is above 2^53: the app reads it back with every digit.
  expect(BigInt(placed?.id ?? '0') > 2n ** 53n).toBe(true);
  const orderPath = apiPath(`/orders/${placed?.id}-${placed?.checksum}`);

  // The log is emptied before paying, so the reads measured below belong to the result screen
  // alone and no earlier request distorts the gaps.
  await sandbox.clearRequests();
  await bank.getByRole('button', { name: 'Оплатить' }).click();
  await expect(page.getByRole('heading', { name: 'Платёж обрабатывается' })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('button', { name: 'Повторить попытку' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Посмотреть чек' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('button', { name: 'На главный' })).toBeVisible();

  const reads = await sandbox.requests({ method: 'GET', path: orderPath });
  const times = reads.map((read) => Date.parse(read.at));
  expect(reads.length).toBeGreaterThanOrEqual(3);
  for (let index = 1; index < times.length; index++) {
    // Each gap must lie strictly between 3 s and 5 s. Reads at 0, 4.1 and 8.2 s give gaps of 4,100
    // ms, which are 100 ms off and pass.
    expect(Math.abs((times[index] ?? 0) - (times[index - 1] ?? 0) - 4_000)).toBeLessThan(1_000);
  }
  expect(reads.at(-1)?.status).toBe(200);
  // A paid order is reported to the event tracking once per line.
  await expect
    .poll(async () => (await sandbox.requests({ method: 'POST', path: apiPath('/events') })).length)
    .toBe(1);

  await page.getByRole('button', { name: 'Посмотреть чек' }).click();
  await expect(page.getByRole('heading', { name: 'Информация о платеже' })).toBeVisible();
  await expect(page.getByText('Лицевой счет: 660012345')).toBeVisible();
  await page.getByRole('button', { name: 'Назад' }).click();
  await page.getByRole('button', { name: 'На главный' }).click();
  await expect(page.getByRole('heading', { name: 'Мои платежи', level: 1 })).toBeVisible();
  // Going home must also leave the order page that lay under the result, not just close the
  // result.
  await expect(page.getByRole('heading', { name: 'Тестовый заказ' })).toHaveCount(0);
});

test('an order the bank rejects shows the failure view, whose retry goes back to the payment', async ({
  page,
  request,
  sandbox: _sandbox,
}) => {
  const orders = ordersSandbox(request);
  await orders.script({ outcome: 'rejected', checkedForMs: 0 });
  await signInAsDemoUser(page);
  await goInApp(page, '/dev/place-order');
  await page.getByRole('button', { name: 'Оплатить' }).click();
  await bankFrame(page).getByRole('button', { name: 'Оплатить' }).click();

  await expect(page.getByRole('button', { name: 'Повторить попытку' })).toBeVisible({ timeout: 10_000 });
  // The retry button alone does not say why the payment failed; the recorded status ties it to the
  // bank's rejection.
  const [rejected] = await orders.orders();
  expect(rejected?.status).toBe('rejected');
  await page.getByRole('button', { name: 'Повторить попытку' }).click();
  await expect(page.getByRole('heading', { name: 'Тестовый заказ' })).toBeVisible();
});

test('a payment-result link opens the result of its order', async ({ page, request, sandbox: _sandbox }) => {
  const orders = ordersSandbox(request);
  await signInAsDemoUser(page);
  await goInApp(page, '/dev/place-order');
  await page.getByRole('button', { name: 'Оплатить' }).click();
  await bankFrame(page).getByRole('button', { name: 'Отказаться' }).click();
  await expect(page.getByRole('button', { name: 'Повторить попытку' })).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Повторить попытку' }).click();
  const [declined] = await orders.orders();
  // The order declined a moment ago now becomes paid, so the receipt button below can only come
  // from a fresh read, not from the failure already shown.
  await orders.setStatus(declined!, 'paid');

  // The app running in this tab receives the link the way another page of its origin hands it over.
  await page.evaluate(
    (link) => window.postMessage({ type: 'zarvo:app-link', link }, window.location.origin),
    declined!.returnUrl,
  );
  await expect(page.getByRole('button', { name: 'Посмотреть чек' })).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: 'На главный' }).click();
  await expect(page.getByRole('heading', { name: 'Мои платежи', level: 1 })).toBeVisible();
});
