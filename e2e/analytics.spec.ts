import { recordedAnalytics } from './support/analytics';
import { expect, test } from './support/sandbox';
import { signInAsDemoUser } from './support/signIn';

test('a sign-out to change the user reaches AppMetrica with its action, and nothing turns location tracking on', async ({
  page,
}) => {
  await signInAsDemoUser(page);
  await page.getByRole('navigation', { name: 'Разделы' }).getByRole('button', { name: 'Настройки' }).click();
  await page.getByRole('button', { name: 'Настроить профиль' }).click();
  await page.getByRole('button', { name: 'Сменить пользователя' }).click();
  await page
    .getByRole('alertdialog', { name: 'Сменить пользователя' })
    .getByRole('button', { name: 'Выйти' })
    .click();

  await expect
    .poll(async () => (await recordedAnalytics(page)).appMetrica.events)
    .toContainEqual({ name: 'auth.logout', attributes: { action: 'change' } });
  const records = await recordedAnalytics(page);
  expect(records.appMetrica.locationTracking).toEqual([]);
  // Her profile names her to AppMetrica; the events carry no contact data outside test mode.
  const events = JSON.stringify([records.appMetrica.events, records.firebaseAnalytics.events]);
  expect(events).not.toContain('anna.smirnova@example.ru');
  expect(events).not.toContain('9221234567');
});
