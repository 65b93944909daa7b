/*
 * These tests follow push messages from the sandbox to the browser and on to what the app does
 * with them: a reminder, the inbox behind the bell, a paid order with its gift, and a change of
 * user. Notifications are recorded in the page, so tests can list and click them. Where a push
 * must arrive, subscribedDevice first waits for the browser's registration, since a push sent
 * earlier would have nobody to reach. The sandbox's own state then shows what was delivered,
 * opened or withdrawn.
 */
import type { Page } from '@playwright/test';
import { ordersSandbox } from './support/orders';
import { bankFrame, chooseMethod, openServiceForAccount, payButton } from './support/payment';
import { clickNotification, pushSandbox, recordNotifications, shownNotifications } from './support/push';
import { apiPath, expect, type SandboxClient, test } from './support/sandbox';
import { changeUser, signInAsDemoUser } from './support/signIn';

test.use({ permissions: ['notifications'] });

test.beforeEach(async ({ page }) => {
  // Recording has to be in place before a test signs in, so that notifications posted from then on
  // are captured.
  await recordNotifications(page);
});

/** The browser's registration, once the app has subscribed it for the signed-in user. */
async function subscribedDevice(request: Parameters<typeof pushSandbox>[0]) {
  const push = pushSandbox(request);
  // The app subscribes on its own some time after sign-in, so the state is polled until exactly
  // one device is connected.
  await expect
    .poll(async () => (await push.state()).devices.filter((device) => device.connected))
    .toHaveLength(1);
  const [device] = (await push.state()).devices;
  return device!;
}

const home = (page: Page) => page.getByRole('heading', { name: 'Мои платежи', level: 1 });

test('a reminder pushed while the app is open is posted as a notification, whose click opens the saved payment, reported once', async ({
  page,
  request,
  sandbox,
}) => {
  await signInAsDemoUser(page);
  await subscribedDevice(request);
  const push = pushSandbox(request);
  // The inner data is a JSON string, not an object, and holds the id of the saved payment to open.
  // send returns how many devices the push reached.
  const delivered = await push.send({
    type: 'favorites_item_notification',
    title: 'Пора оплатить квартплату',
    body: 'Срок оплаты истекает через три дня',
    pushId: 8123,
    data: { data: JSON.stringify({ payload: { favorites_item: { id: 5101 } } }) },
  });
  expect(delivered).toBe(1);

  // A push in the foreground only posts its notification.
  await expect
    .poll(() => shownNotifications(page))
    .toEqual([{ title: 'Пора оплатить квартплату', body: 'Срок оплаты истекает через три дня' }]);
  // That nothing opens cannot be waited for, so a short pause gives an unwanted page change time
  // to happen before the checks.
  await page.waitForTimeout(300);
  await expect(home(page)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Оплата', exact: true, level: 1 })).toHaveCount(0);

  await clickNotification(page);
  await expect(page.getByRole('heading', { name: 'Оплата', exact: true, level: 1 })).toBeVisible();
  await expect(page.getByText('660012345').first()).toBeVisible();
  // The id reported as opened is the pushId given when the push was sent.
  await expect.poll(async () => (await push.state()).opened).toEqual([8123]);

  // A second click on the same notification opens it again but reports nothing more.
  await page.getByRole('button', { name: 'Назад' }).first().click();
  await expect(home(page)).toBeVisible();
  await clickNotification(page);
  await expect(page.getByRole('heading', { name: 'Оплата', exact: true, level: 1 })).toBeVisible();
  // The pause leaves time for a second report to be sent; without it the count of one could pass
  // too early.
  await page.waitForTimeout(500);
  expect(await sandbox.requests({ method: 'POST', path: apiPath('/push/open') })).toHaveLength(1);
});

test('the bell shows unread notifications; two read together clear the dot, and deleting all asks first and empties the inbox on the server', async ({
  page,
  request,
  sandbox,
}) => {
  // The two unread notifications are put in place before sign-in, so they are there when the app
  // first asks for the inbox.
  await pushSandbox(request).unreadInbox(2);
  await signInAsDemoUser(page);
  const unreadBell = page.getByRole('button', { name: 'Уведомления, есть непрочитанные' });
  await expect(page.getByTestId('notifications-dot')).toBeVisible({ timeout: 10_000 });
  await unreadBell.click();

  const inbox = page.getByRole('dialog', { name: 'Уведомления' });
  await expect(inbox.getByRole('button', { name: /^Пора оплатить квартплату/ })).toBeVisible();
  await inbox.getByRole('button', { name: 'Выбрать' }).click();
  await inbox.getByRole('button', { name: /^Пора оплатить квартплату/ }).click();
  await inbox.getByRole('button', { name: /^Передайте показания воды/ }).click();
  await expect(inbox.getByText('2 выбрано')).toBeVisible();
  await inbox.getByRole('button', { name: 'Прочитать' }).click();

  const read = await sandbox.waitForRequest({ method: 'POST', path: apiPath('/notifications/read') });
  // The ids are compared in order, the payment reminder first and the water reading second, and
  // both go in a single request.
  expect(read.body).toEqual({ items: [9125, 9124] });
  await expect(inbox.getByRole('img', { name: 'не прочитано' })).toHaveCount(0);
  await expect(inbox.getByRole('button', { name: 'Выбрать' })).toBeVisible();
  await inbox.getByRole('button', { name: 'Назад' }).click();
  // Without exact this name would also match the bell's unread label, which begins with the same
  // word, and the check would prove nothing.
  await expect(page.getByRole('button', { name: 'Уведомления', exact: true })).toBeVisible();
  await expect(page.getByTestId('notifications-dot')).toHaveCount(0);

  // Only "Все" selects what is not loaded yet, and the deletion of everything is asked first.
  await page.getByRole('button', { name: 'Уведомления', exact: true }).click();
  await inbox.getByRole('button', { name: 'Выбрать' }).click();
  await inbox.getByRole('button', { name: 'Все' }).click();
  await expect(inbox.getByText('Выбрано всё')).toBeVisible();
  await inbox.getByRole('button', { name: 'Удалить' }).click();
  const question = page.getByRole('alertdialog', { name: 'Удалить все уведомления?' });
  await question.getByRole('button', { name: 'Отмена' }).click();
  await expect(question).toHaveCount(0);
  // Cancelling the question must leave the server untouched, so no deletion request may have been
  // recorded by now.
  expect(await sandbox.requests({ path: apiPath('/notifications/deleteAll') })).toEqual([]);

  // The selection survives the cancelled question, so deleting can be tried again without choosing
  // everything anew.
  await inbox.getByRole('button', { name: 'Удалить' }).click();
  await question.getByRole('button', { name: 'Удалить' }).click();
  await expect(inbox.getByText('Уведомлений нет')).toBeVisible();
  await expect(inbox.getByRole('button', { name: 'Выбрать' })).toHaveCount(0);
  // The inbox is read straight from the server with a token of its own. A list emptied only on the
  // screen would not pass.
  const page1 = await request.get(apiPath('/notifications/page/1'), {
    headers: { authorization: `Bearer ${(await sandbox.signIn()).token}` },
  });
  expect((await page1.json()).payload).toEqual({ totalCount: 0, hasMore: false, items: [] });
});

test('a paid order pushed as processed ends the bank page at once, and the gift it brings opens outside the app', async ({
  page,
  request,
  sandbox,
}) => {
  test.setTimeout(60_000);
  const orders = ordersSandbox(request);
  const push = pushSandbox(request);
  // The bank page alone would keep the order checked for ten minutes.
  await orders.script({ outcome: 'paid', checkedForMs: 600_000 });
  // The threshold is given in hundredths of a rouble: 100 here is the 1,00 ₽ named in the gift
  // dialog below.
  await push.giftThreshold(100);
  await signInAsDemoUser(page);
  await subscribedDevice(request);

  await openServiceForAccount(page, 'родонит', 'ТСЖ «Родонит»', '770011223');
  await chooseMethod(page, 'Другая карта');
  await payButton(page).click();
  await expect(bankFrame(page).getByRole('button', { name: 'Оплатить' })).toBeVisible();
  // The order's id and checksum are known once it has been placed, and together they form the path
  // by which the app reads it.
  const [placed] = await orders.orders();
  const orderPath = apiPath(`/orders/${placed?.id}-${placed?.checksum}`);
  // Earlier reads of the order are dropped, so the first one recorded from here on follows the
  // payment.
  await sandbox.clearRequests();
  // Taken before the status changes, so the measured delay includes the delivery of the push.
  const paidAt = Date.now();
  await orders.setStatus(placed!, 'paid');

  // Read once the push is in, long before the page's own check 15 s on.
  await expect(page.locator('iframe[title="Оплата"]')).toHaveCount(0, { timeout: 5_000 });
  const [firstRead] = await sandbox.requests({ method: 'GET', path: orderPath });
  // Three seconds leave room for the push and the read it causes, yet stay far below the 15 s of
  // the page's own check, which therefore cannot account for the read.
  expect(Date.parse(firstRead!.at) - paidAt).toBeLessThan(3_000);
  expect((await push.state()).sent.at(-1)).toMatchObject({ delivered: 1 });

  // The account's insurance is offered first; the gift follows the answer, once the user read again
  // is entitled to it.
  const insurance = page.getByRole('alertdialog').filter({ hasText: 'Обезопась свою квартиру' });
  await insurance.getByRole('button', { name: 'Отказаться' }).click({ timeout: 10_000 });
  const gift = page.getByRole('alertdialog', { name: 'Выберите подарок' });
  await expect(gift).toBeVisible({ timeout: 10_000 });
  await expect(gift).toContainText(/на сумму свыше 1,00\s₽/);
  // The gift opens in a new window, and the wait for it has to start before the click.
  const popup = page.waitForEvent('popup');
  await gift.getByRole('button', { name: 'Забрать' }).click();
  const giftPage = await popup;
  const [token] = (await push.state()).giftTokens;
  // The token must contain a plus or a slash, or the address check below would not test the
  // encoding. A slash left as it is would split the path in two; encoded it becomes %2F, and a
  // plus becomes %2B.
  expect(token).toMatch(/[+/]/);
  await expect(giftPage).toHaveURL(
    `${new URL(page.url()).origin}/action/token/${encodeURIComponent(token!)}?mobile_app_modal_hide=1`,
  );
  await expect(giftPage.getByRole('heading', { name: 'Выберите подарок' })).toBeVisible();
  await expect(gift).toHaveCount(0);
  // The user was read again after the payment, since the record was cleared just before it.
  expect(await sandbox.requests({ method: 'GET', path: apiPath('/me') })).not.toEqual([]);
});

/** From the start a signed-out user sees to the home tab, as a new user who signs in by SMS. */
async function signInAsNewUser(page: Page, sandbox: SandboxClient): Promise<void> {
  await expect(page).toHaveURL(/\/greeting\/carousel$/);
  // One button moves through the four slides, and its label may be either of the two, so the
  // pattern accepts both but nothing longer.
  for (let slide = 0; slide < 4; slide++) {
    await page.getByRole('button', { name: /^(Далее|Пропустить)$/ }).click();
  }
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'СМС' }).click();
  const phone = page.getByRole('textbox', { name: 'По телефону' });
  await phone.click();
  // Keys are sent one at a time with a small delay, as a person would type, so the field can
  // format the number as it grows.
  await phone.pressSequentially('9007654321', { delay: 20 });
  // The focus moves to the code field when the app is ready for the code. Waiting for it keeps the
  // code from being fetched and typed too early.
  await expect(page.getByRole('textbox', { name: 'Введите код' })).toBeFocused();
  await page.keyboard.type((await sandbox.lastCode()).code, { delay: 20 });
  await page.getByRole('button', { name: 'Выбрать' }).click();
  await page.getByRole('button', { name: 'Квиточка' }).click();
  await page.getByRole('button', { name: 'Выбрать' }).click();
  await page.getByRole('button', { name: 'Свердловская область' }).click();
  await page.getByRole('button', { name: 'Екатеринбург' }).click();
  await page.getByRole('button', { name: 'Пропустить' }).click();
  await page.getByRole('button', { name: 'Перейти к оплате' }).click();
  await expect(home(page)).toBeVisible();
}

test('a sign-out withdraws the browser, and the next user who signs in on it gets its pushes instead', async ({
  page,
  request,
  sandbox,
}) => {
  test.setTimeout(90_000);
  const push = pushSandbox(request);
  await signInAsDemoUser(page);
  const first = await subscribedDevice(request);

  await changeUser(page);
  // Both the token and the status are checked: the browser must withdraw its own registration, and
  // the server must accept it.
  const withdrawal = await sandbox.waitForRequest({
    method: 'POST',
    path: apiPath('/me/unsubscribeFromPush'),
  });
  expect([withdrawal.body, withdrawal.status]).toEqual([{ token: first.token }, 200]);
  // The list must be empty before the next sign-in, or subscribedDevice could return the first
  // user's registration.
  await expect.poll(async () => (await push.state()).devices).toEqual([]);

  await signInAsNewUser(page, sandbox);
  const second = await subscribedDevice(request);
  // The same browser now belongs to another user under a new token; the old registration is not
  // carried over.
  expect(second.userId).not.toBe(first.userId);
  expect(second.token).not.toBe(first.token);

  // A push addressed to the first user reaches no device, while the one without a userId reaches
  // the one browser now registered. The recorded list then holds the second message alone.
  expect(await push.send({ userId: first.userId, type: 'loyalty', title: 'Анне', body: 'Бонусы' })).toBe(0);
  expect(await push.send({ type: 'loyalty', title: 'Новому', body: 'Бонусы' })).toBe(1);
  await expect.poll(() => shownNotifications(page)).toEqual([{ title: 'Новому', body: 'Бонусы' }]);
  // A loyalty push in the foreground shows its message only once the notification is opened.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // The click brings up the push's title and body as a dialog inside the app.
  await clickNotification(page);
  await expect(page.getByRole('alertdialog', { name: 'Новому' })).toContainText('Бонусы');
});
