/*
 * Drives code recovery on the app's PIN lock with a double click and checks that it costs a single
 * reminder. The reminder request is held back until the loading overlay has been seen, then
 * released so that the answer can replace it.
 */
import { signInAsDemoUser } from './support/signIn';
import { apiPath, expect, test } from './support/sandbox';
import { stayInBackground } from './support/background';
import { holdNextRequest } from './support/heldRequest';

test('a double tap on "Отправить" in the PIN restore sends one reminder, under the loading overlay', async ({
  page,
  sandbox,
}) => {
  // Installed before the sign-in, so that the app's timers and dates run on Playwright's clock
  // from the start.
  await page.clock.install();
  await signInAsDemoUser(page, '2580');
  await stayInBackground(page, '05:01');

  const lock = page.getByRole('dialog', { name: 'Блокировка приложения' });
  await lock.getByRole('button', { name: 'забыл код' }).click();
  await lock.getByLabel('Последние цифры карты').fill('4417');
  // A slow reminder, as on a poor connection: it waits until the overlay has been seen.
  const reminder = await holdNextRequest(page, 'POST', apiPath('/me/sendPinCode'));
  await lock.getByRole('button', { name: 'Отправить' }).dblclick();

  await expect(page.getByRole('dialog', { name: 'Загрузка' })).toBeVisible();
  reminder.release();
  const answer = page.getByRole('alertdialog', { name: 'Правильно' });
  await expect(answer).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Загрузка' })).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(1);
  // Counted once the answer is on screen, when the second click has had its chance.
  expect(await sandbox.requests({ method: 'POST', path: apiPath('/me/sendPinCode') })).toHaveLength(1);
});
