import type { Page } from '@playwright/test';
import { clickNotification, pushSandbox, recordNotifications, shownNotifications } from './support/push';
import { apiPath, expect, test } from './support/sandbox';
import { signInAsDemoUser } from './support/signIn';

test.use({ permissions: ['notifications'] });

test.beforeEach(async ({ page }) => {
  await recordNotifications(page);
});

/** The browser's registration, once the app has subscribed it for the signed-in user. */
async function subscribedDevice(request: Parameters<typeof pushSandbox>[0]) {
  const push = pushSandbox(request);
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
  await page.waitForTimeout(300);
  await expect(home(page)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Оплата', exact: true, level: 1 })).toHaveCount(0);

  await clickNotification(page);
  await expect(page.getByRole('heading', { name: 'Оплата', exact: true, level: 1 })).toBeVisible();
  await expect(page.getByText('660012345').first()).toBeVisible();
  await expect.poll(async () => (await push.state()).opened).toEqual([8123]);

  // A second click on the same notification opens it again but reports nothing more.
  await page.getByRole('button', { name: 'Назад' }).first().click();
  await expect(home(page)).toBeVisible();
  await clickNotification(page);
  await expect(page.getByRole('heading', { name: 'Оплата', exact: true, level: 1 })).toBeVisible();
  await page.waitForTimeout(500);
  expect(await sandbox.requests({ method: 'POST', path: apiPath('/push/open') })).toHaveLength(1);
});
