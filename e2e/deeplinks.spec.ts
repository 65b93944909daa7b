/*
 * Opens the app through launch links and checks whether the security notifications get switched
 * off. Both tests first ask the server for the disabling link, so a valid hash exists in either
 * case, and then load the app with a link and unlock it by PIN. The app's own link must lead to
 * the disabling request, while a link to another site that carries the same data must lead to
 * none.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { signInAsDemoUser, typePin } from './support/signIn';
import { apiPath, expect, launchLinkUrl, profileSandbox, type SandboxClient, test } from './support/sandbox';

/** The demo user signed in, and the settings link of the e-mail that a disabling request sends. */
async function signedInWithDisablingLink(
  page: Page,
  request: APIRequestContext,
  sandbox: SandboxClient,
): Promise<{ link: string; hash: string | null }> {
  await signInAsDemoUser(page);
  // This token is separate from the page's session. The request is sent directly to the server, so
  // the browser takes no part in obtaining the link.
  const { token } = await sandbox.signIn();
  const requested = await request.post(apiPath('/me/security-notifications/request-disable'), {
    headers: { Authorization: `Bearer ${token}` },
  });
  // Stops here if the request was turned down, as there would be no fresh link to read.
  expect(requested.ok()).toBe(true);
  const link = await profileSandbox(request).securityNotificationsLink();
  // The app's own scheme is swapped for https only to parse the address as an ordinary web one;
  // the link returned keeps its scheme. A missing parameter gives null.
  const hash = new URL(link.replace('zarvo://', 'https://')).searchParams.get(
    'security_notifications_enabled_hash',
  );
  return { link, hash };
}

test('the settings link of the security e-mail turns the security notifications off', async ({
  page,
  request,
  sandbox,
}) => {
  // The e-mail with the link follows a request to switch the notifications off.
  const { link, hash } = await signedInWithDisablingLink(page, request, sandbox);

  // Loading the link starts the app anew, so the PIN is asked for although the user had signed in.
  await page.goto(launchLinkUrl(link));
  await typePin(page, '2580');
  await expect(page.getByRole('heading', { name: 'Мои платежи', level: 1 })).toBeVisible();
  const disable = await sandbox.waitForRequest({
    method: 'POST',
    path: apiPath('/me/security-notifications/disable'),
  });
  // Compares the decoded value, so a hash damaged by escaping on its way through the launch
  // address would be noticed.
  expect(disable.query.hash).toBe(hash);
  expect(disable.status).toBe(200);
});

test('a link of another site that carries the settings link in its query changes nothing', async ({
  page,
  request,
  sandbox,
}) => {
  // Even with the genuine hash, the link is the other site's.
  const { hash } = await signedInWithDisablingLink(page, request, sandbox);
  const foreign = `https://evil.example/?x=zarvo://zarvo.ru/settings&security_notifications_enabled_hash=${hash}`;

  await page.goto(launchLinkUrl(foreign));
  await typePin(page, '2580');
  await expect(page.getByRole('heading', { name: 'Мои платежи', level: 1 })).toBeVisible();
  await page.getByRole('navigation', { name: 'Разделы' }).getByRole('button', { name: 'Настройки' }).click();
  // The switch is read before the log. By then the app has started, been unlocked and opened its
  // settings, so a request set off by the link would have had time to go out.
  await expect(page.getByRole('switch', { name: 'Уведомления безопасности' })).toBeChecked();
  expect(
    await sandbox.requests({ method: 'POST', path: apiPath('/me/security-notifications/disable') }),
  ).toEqual([]);
});
