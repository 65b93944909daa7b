/*
 * Signs in, changes the user and reads back what the analytics services were given, polling
 * because the logout event may be recorded a moment after the screen changes.
 */
import { recordedAnalytics } from './support/analytics';
import { expect, test } from './support/sandbox';
import { changeUser, signInAsDemoUser } from './support/signIn';

test('a sign-out to change the user reaches AppMetrica with its action, and nothing turns location tracking on', async ({
  page,
}) => {
  await signInAsDemoUser(page);
  await changeUser(page);

  await expect
    .poll(async () => (await recordedAnalytics(page)).appMetrica.events)
    .toContainEqual({ name: 'auth.logout', attributes: { action: 'change' } });
  const records = await recordedAnalytics(page);
  expect(records.appMetrica.locationTracking).toEqual([]);
  // Outside test mode neither the events nor her profile carry her contact data.
  const recorded = JSON.stringify(records);
  expect(recorded).not.toContain('anna.smirnova@example.ru');
  // Written without a country prefix, so a longer form ending in these ten digits is caught too.
  expect(recorded).not.toContain('9221234567');
});
