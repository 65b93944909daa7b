import { signInAsDemoUser } from './support/signIn';
import { apiPath, expect, launchLinkUrl, profileSandbox, test } from './support/sandbox';

test('the settings link of the security e-mail turns the security notifications off', async ({
  page,
  request,
  sandbox,
}) => {
  await signInAsDemoUser(page);
  // The e-mail with the link follows a request to switch the notifications off.
  const { token } = await sandbox.signIn();
  const requested = await request.post(apiPath('/me/security-notifications/request-disable'), {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(requested.ok()).toBe(true);
  const link = await profileSandbox(request).securityNotificationsLink();

  await page.goto(launchLinkUrl(link));
  await expect(page.getByRole('heading', { name: 'Мои платежи', level: 1 })).toBeVisible();
  const disable = await sandbox.waitForRequest({
    method: 'POST',
    path: apiPath('/me/security-notifications/disable'),
  });
  expect(disable.query.hash).toBe(
    new URL(link.replace('zarvo://', 'https://')).searchParams.get('security_notifications_enabled_hash'),
  );
  expect(disable.status).toBe(200);
});
