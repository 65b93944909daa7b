/*
 * These tests take the payment form from choosing a service to the result, by bank page, by SBP
 * and by return link. The sandboxes shape the service, the server's messages and the order's
 * state, while the recorded orders show what the app really sent. The screen speaks in roubles and
 * the requests in kopecks, so 840,20 ₽ travels as 84_020. Scripts, faults and browser settings
 * must be in place before the step that reads them, and the request log is cleared wherever a
 * later check must see new traffic only.
 */
import type { Page } from '@playwright/test';
import { setVisibility } from './support/background';
import { holdNextRequest } from './support/heldRequest';
import { signInAsDemoUser, typePin } from './support/signIn';
import { ordersSandbox } from './support/orders';
import {
  bankFrame,
  chooseMethod,
  openServiceFromSearch,
  openServicePaymentLink,
  payButton,
  paymentSandbox,
  typeAmount,
} from './support/payment';
import { apiPath, expect, launchLinkUrl, test } from './support/sandbox';

// The bank's app opens over the app, and the user comes back.
const leaveTheApp = (page: Page) => setVisibility(page, 'hidden');
/**
 * Used as the second half of a pair with leaveTheApp: the waiting result reacts to the page
 * turning from hidden to visible.
 */
const comeBackToTheApp = (page: Page) => setVisibility(page, 'visible');

const WATER = 'Водоканал Екатеринбург: холодная вода';
/**
 * The sandbox gives this account a balance of -840,20 ₽, which is the debt the form fills in and
 * the base of the sums below.
 */
const ACCOUNT = '310045678';

test('a service from the catalogue paid by another card: account, balance, debt, fee, total, the bank page, the result and home', async ({
  page,
  request,
  sandbox,
}) => {
  test.setTimeout(60_000);
  const orders = ordersSandbox(request);
  await orders.script({ outcome: 'paid', checkedForMs: 0 });
  await paymentSandbox(request).script({ postMessages: ['Спасибо! Платёж <b>принят</b>.'] });
  await signInAsDemoUser(page);
  await openServiceFromSearch(page, 'водоканал', WATER);

  await expect(page.getByRole('heading', { name: WATER })).toBeVisible();
  const account = page.getByRole('textbox', { name: /^Лицевой счет/ });
  // The account is typed below with the bare keyboard, which reaches only the focused element, so
  // this focus is a precondition as well as a check.
  await expect(account).toBeFocused();
  await expect(payButton(page)).toBeDisabled();
  // The account's reply takes a moment: the items area shows the preloader meanwhile.
  const accountReply = await holdNextRequest(page, 'GET', apiPath(`/account/${ACCOUNT}/310`));
  await page.keyboard.type(ACCOUNT);
  await expect(page.getByRole('progressbar', { name: 'Загрузка' })).toBeVisible();
  // The preloader is checked while the reply is held. Without the hold it could come and go before
  // the check looked.
  accountReply.release();
  await expect(page.getByText('Баланс на 01.05.2024: -840,20\u00a0₽')).toBeVisible();
  await expect(page.getByText('г. Екатеринбург, ул. Белинского, д. 83, кв. 41')).toBeVisible();
  const amount = page.getByRole('textbox', { name: 'Сумма к оплате' });
  await expect(amount).toHaveValue('840,2');
  await expect(page.getByText('Сервисный сбор 1.10%')).toBeVisible();
  // 1.10 % of 840,20 ₽ is 9,2422 ₽ and the form shows 9,25 ₽, so a started kopeck counts as a
  // whole one. 840,20 and 9,25 make the 849,45 ₽ on the button.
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

  // The order as the stand-in received it on the wire.
  const placed = await sandbox.requests({ method: 'POST', path: apiPath('/orders') });
  expect(placed).toHaveLength(1);
  // The amount is the debt without the fee, 840,20 ₽ and not the 849,45 ₽ shown on the button. The
  // address was never typed: it comes from the account's reply and is sent along with the account.
  expect(placed[0]?.body).toEqual({
    from: 'android_app_payment_form',
    services: [
      {
        id: 310,
        amount: 84_020,
        need_reduction: false,
        parameters: { account: ACCOUNT, address: 'г. Екатеринбург, ул. Белинского, д. 83, кв. 41' },
        parent_service_id: null,
        meters: {},
      },
    ],
    card_id: null,
    return_url: 'zarvo://pay/result/:id-:checksum',
  });
});

test('SBP: the order, "Открыть с помощью" with the installed banks, the bank app, and the result after a return', async ({
  page,
  request,
  sandbox,
}) => {
  test.setTimeout(60_000);
  const orders = ordersSandbox(request);
  // An init script runs before the page's own scripts on every load, so the installed apps are
  // known when the app starts. It has to be added before sign-in opens the page.
  await page.addInitScript(() =>
    localStorage.setItem('zarvo.simulatedInstalledApps', 'ru.alfabank.mobile.android,ru.sberbankmobile'),
  );
  const launched: string[] = [];
  page.on('request', (sent) => {
    // The listener is attached before the bank is tapped, so the launch cannot be missed. The
    // prefix leaves out the ordinary http requests of the page.
    if (sent.url().startsWith('bank')) launched.push(sent.url());
  });
  await signInAsDemoUser(page);
  // The bill's link names the account.
  await openServicePaymentLink(page, 310, ACCOUNT);

  // Opened with an account: the items load at once and nothing takes the focus.
  await expect(page.getByText('Баланс на 01.05.2024: -840,20\u00a0₽')).toBeVisible();
  await expect(page.getByRole('textbox', { name: /^Лицевой счет/ })).not.toBeFocused();
  await expect(page.getByRole('button', { name: 'Способ оплаты: Система быстрых платежей' })).toBeVisible();
  // 5 % of 840,20 ₽ is 42,01 ₽, which takes the button from 849,45 ₽ to 807,44 ₽.
  await page.getByRole('checkbox', { name: 'Оплатить часть бонусами' }).check();
  // 840,20 ₽ and its fee of 9,25 ₽, less 5 % of 840,20 ₽ from the wallet.
  await expect(payButton(page)).toHaveText('Оплатить 807,44\u00a0₽');
  await payButton(page).click();

  const banks = page.getByRole('region', { name: 'Открыть с помощью' });
  // The text of each button starts with the first letter of the name once more, hence the doubled
  // letters. The list puts Сбербанк first although the setting above names it second.
  await expect(banks.getByRole('button')).toHaveText(['ССбербанк', 'ААльфа-Банк']);
  const [placed] = await orders.orders();
  // The bonuses do not lower the amount sent: it stays 84_020, and need_reduction alone asks for
  // the reduction. The from value also differs from that of the bank page orders.
  expect(placed?.body).toMatchObject({
    from: 'android_app_payment_form_elplat',
    services: [{ id: 310, amount: 84_020, need_reduction: true }],
    card_id: null,
  });
  await banks.getByRole('button', { name: 'Сбербанк' }).click();
  await leaveTheApp(page);
  await expect.poll(() => launched).toHaveLength(1);
  // The scheme of the chosen bank is matched exactly, while the digits after AS may be any.
  expect(launched[0]).toMatch(/^bank100000000111:\/\/qr\.nspk\.ru\/AS\d+\?type=02/);

  // The bank app has the user now: the result screen waits for the app to come back.
  await expect(banks).toHaveCount(0);
  const result = page.getByRole('dialog', { name: 'Результат оплаты' });
  await expect(result.locator('[aria-busy="true"]')).toBeVisible();
  // Its two reads, 4 s apart, find the order unpaid; then it waits for the app's return.
  await page.waitForTimeout(5_000);
  // The order turns paid only after the early reads are over. If the screen kept reading while
  // hidden, it would show the outcome too soon and the busy check below would fail.
  await orders.setStatus(placed!, 'paid');
  await page.waitForTimeout(1_000);
  await expect(result.locator('[aria-busy="true"]')).toBeVisible();
  // While it waits, only the way home: no outcome yet.
  await expect(result.getByRole('button', { name: 'На главный' })).toBeVisible();
  await expect(result.getByRole('button', { name: 'Посмотреть чек' })).toHaveCount(0);
  // With the log emptied just before the return, any read of the order found afterwards was caused
  // by coming back.
  await sandbox.clearRequests();
  await comeBackToTheApp(page);
  await expect(result.getByRole('button', { name: 'Посмотреть чек' })).toBeVisible({ timeout: 10_000 });
  expect(
    await sandbox.requests({
      method: 'GET',
      path: `/mobile_api/v1/orders/${placed!.id}-${placed!.checksum}`,
    }),
  ).not.toEqual([]);
  // A real tap would give the window focus, and a browser counts that as one more return.
  await result.getByRole('button', { name: 'На главный' }).dispatchEvent('click');
  await expect(page.getByRole('heading', { name: 'Мои платежи', level: 1 })).toBeVisible();
});

test('no order without a valid form or above the maximum; one order however often pay is tapped', async ({
  page,
  request,
  sandbox,
}) => {
  test.setTimeout(60_000);
  const orders = ordersSandbox(request);
  // The service as its payee would set it up: a required payer name and a high upper limit.
  type Json = string | number | boolean | null | Json[] | { [key: string]: Json };
  const served = (await (await request.get('/mobile_api/v1/services/310')).json()) as {
    payload: { [key: string]: Json };
  };
  // The served definition is kept and only two fields change. The new parameter is appended, so
  // the account field stays. Counted in kopecks, the new limit is 1 000 000 ₽, which lets the 600
  // 000 ₽ typed below run into the app's own maximum and not the service's.
  const service = {
    ...served.payload,
    max_payment_sum: 100_000_000,
    active_parameters: [
      ...(served.payload.active_parameters as Json[]),
      { name: 'ФИО плательщика', code: 'payer_name', type: 'general', is_required: true, sort_order: 2 },
    ],
  };
  // A fault with status 200 simply replaces the reply, so it must be set before the service is
  // opened.
  await sandbox.setFault({
    method: 'GET',
    path: '/mobile_api/v1/services/310',
    status: 200,
    body: { is_ok: true, status: 'ok', description: null, payload: service },
  });
  await signInAsDemoUser(page);
  await openServiceFromSearch(page, 'водоканал', WATER);
  await page.getByRole('textbox', { name: /^Лицевой счет/ }).fill(ACCOUNT);
  const amount = page.getByRole('textbox', { name: 'Сумма к оплате' });
  // Waiting for the filled-in debt leaves the payer name as the one thing missing when pay is
  // tapped.
  await expect(amount).toHaveValue('840,2');

  await payButton(page).click();
  const check = page
    .getByRole('alertdialog')
    .filter({ hasText: 'Проверьте правильность введенных вами данных' });
  await expect(check).toBeVisible();
  await check.getByRole('button', { name: 'Понятно' }).click();
  await expect(page.getByText('Поле обязательно для заполнения')).toBeVisible();

  await page.getByRole('textbox', { name: 'ФИО плательщика' }).fill('Смирнова Анна Сергеевна');
  // 600 000 ₽ is one kopeck over the maximum even before the fee. The 1.1 % fee adds 6 600 ₽,
  // which gives the 606 600,00 on the button.
  await typeAmount(page, '600000');
  await expect(payButton(page)).toHaveText(/^Оплатить 606\u00a0600,00/);
  await payButton(page).click();
  const maximum = page.getByRole('alertdialog', {
    name: 'Максимальная сумма одного платежа 599\u00a0999,99\u00a0₽',
  });
  await expect(maximum).toBeVisible();
  await expect(maximum).toContainText('Повторить платеж');
  await maximum.getByRole('button', { name: 'Закрыть' }).click();
  // One check covers both refusals above: neither the incomplete form nor the sum over the maximum
  // placed an order.
  expect(await orders.orders()).toEqual([]);

  // A double tap places one order.
  await typeAmount(page, '1000');
  await chooseMethod(page, 'Другая карта');
  await payButton(page).dblclick();
  const bank = bankFrame(page);
  await expect(bank.getByRole('heading', { name: 'Оплата заказа' })).toBeVisible();
  // The bank page is awaited first, so the count is taken after the double tap has led somewhere.
  expect(await orders.orders()).toHaveLength(1);
  await bank.getByRole('button', { name: 'Отказаться' }).click();
  await page.getByRole('button', { name: 'Повторить попытку' }).click({ timeout: 15_000 });

  // A tap while the preloader covers the screen places no second order either.
  const order = await holdNextRequest(page, 'POST', apiPath('/orders'));
  await payButton(page).click();
  await expect(page.getByRole('dialog', { name: 'Загрузка' })).toBeVisible();
  // A real click would wait for the preloader to stop covering the button. A dispatched event
  // reaches the button at once, while the first request is still held.
  await payButton(page).dispatchEvent('click');
  order.release();
  await expect(bank.getByRole('heading', { name: 'Оплата заказа' })).toBeVisible();
  // Two is one order from the double tap and one from this round; a third would mean the covered
  // tap got through.
  expect(await orders.orders()).toHaveLength(2);
  const [, second] = await orders.orders();
  // The second order still carries the name and the 1 000 ₽ entered before the decline, so the
  // retry returned to a form that kept its values.
  expect(second?.body).toMatchObject({
    services: [{ amount: 100_000, parameters: { account: ACCOUNT, payer_name: 'Смирнова Анна Сергеевна' } }],
  });
});

test('the return link of a bank page paid outside the app opens the result, with the server’s message; an unpaid one opens nothing', async ({
  page,
  request,
  sandbox,
}) => {
  test.setTimeout(60_000);
  const orders = ordersSandbox(request);
  await paymentSandbox(request).script({ postMessages: ['Платёж зачислен'] });
  await signInAsDemoUser(page);
  // Two orders placed as the app places them; the bank took the money for the first only.
  const { token } = await sandbox.signIn();
  const body = {
    from: 'android_app_payment_form',
    services: [
      {
        id: 310,
        amount: 84_020,
        need_reduction: false,
        parameters: { account: ACCOUNT },
        parent_service_id: null,
        meters: {},
      },
    ],
    card_id: null,
    return_url: 'zarvo://pay/result/:id-:checksum',
  };
  // The orders are posted straight to the back end, so this app has no memory of placing them and
  // the result has to come from the link alone.
  for (let placed = 0; placed < 2; placed++) {
    const response = await request.post(apiPath('/orders'), {
      headers: { Authorization: `Bearer ${token}` },
      data: body,
    });
    expect(response.ok()).toBe(true);
  }
  // The two bodies are identical, so it does not matter which order is marked paid.
  const [paid, unpaid] = await orders.orders();
  await orders.setStatus(paid!, 'paid');

  // The link is opened by a full page load, so the app starts anew and asks for the PIN before it
  // acts on the link.
  await page.goto(launchLinkUrl(`zarvo://pay/result/${unpaid!.id}-${unpaid!.checksum}`));
  await typePin(page, '2580');
  await expect(page.getByRole('heading', { name: 'Мои платежи', level: 1 })).toBeVisible();
  // An absent dialog proves nothing until the app has read the order. The read is awaited first,
  // then half a second is left for a result to open.
  await sandbox.waitForRequest({ method: 'GET', path: apiPath(`/orders/${unpaid!.id}-${unpaid!.checksum}`) });
  await page.waitForTimeout(500);
  await expect(page.getByRole('dialog', { name: 'Результат оплаты' })).toHaveCount(0);

  await page.goto(launchLinkUrl(`zarvo://pay/result/${paid!.id}-${paid!.checksum}`));
  await typePin(page, '2580');
  const result = page.getByRole('dialog', { name: 'Результат оплаты' });
  const message = page.getByRole('alertdialog').filter({ hasText: 'Платёж зачислен' });
  await expect(message).toBeVisible({ timeout: 15_000 });
  await message.getByRole('button', { name: 'Понятно' }).click();
  // Clearing the log here means the cards request awaited below must have been sent after the tap
  // on home.
  await sandbox.clearRequests();
  await result.getByRole('button', { name: 'На главный' }).click();
  await expect(result).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Мои платежи', level: 1 })).toBeVisible();
  // The balances reload after it; reading the cards for the first time since the start keeps the app open.
  await sandbox.waitForRequest({ method: 'GET', path: apiPath('/me/credit_cards') });
  // The lock is absent at first in either case, so the pause gives it time to appear before its
  // absence is checked.
  await page.waitForTimeout(500);
  await expect(page.getByRole('dialog', { name: 'Блокировка приложения' })).toHaveCount(0);
});
