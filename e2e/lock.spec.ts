/*
 * Two tests keep the app in the background for a second over five minutes and check that it is
 * open again only after the PIN in one, or a simulated fingerprint in the other. Both install
 * Playwright's clock before signing in, so the page runs on controllable time from the start.
 */
import { createPinOnFirstLock, signInByEmail, signInAsDemoUser, typePin } from './support/signIn';
import { expect, test } from './support/sandbox';
import { stayInBackground } from './support/background';

// The sandbox fixture is requested for its setup alone; its client is not used.
test('after five minutes in the background the PIN pad locks the app; a wrong PIN is refused, the right one unlocks', async ({
  page,
  sandbox: _reset,
}) => {
  await page.clock.install();
  await signInAsDemoUser(page, '2580');

  await stayInBackground(page, '05:01');

  const lock = page.getByRole('dialog', { name: 'Блокировка приложения' });
  await expect(lock).toBeVisible();
  // Nothing under the lock can be reached.
  await expect(page.getByRole('navigation', { name: 'Разделы' })).toHaveCount(0);

  await typePin(page, '1111');
  await expect(lock.getByText('Неверный код')).toBeVisible();
  await typePin(page, '2580');
  await expect(lock).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Мои платежи', level: 1 })).toBeVisible();
});

test('with biometrics set up once, the fingerprint unlocks the app without the PIN', async ({
  page,
  sandbox: _reset,
}) => {
  await page.clock.install();
  // An init script runs before the page's own scripts, so the app finds the setting on its first
  // read.
  await page.addInitScript(() => localStorage.setItem('zarvo.simulatedBiometrics', 'fingerprint'));
  const prompts: string[] = [];
  // The browser stands in for the system prompt with a confirmation; the finger is "recognised".
  page.on('dialog', (dialog) => {
    prompts.push(dialog.message());
    // With a listener registered, a dialog left unanswered would block the page.
    void dialog.accept();
  });
  await signInByEmail(page);
  await createPinOnFirstLock(page, '2580');
  // The first prompt belongs to the setup after the PIN is created; the second must come from the
  // lock.
  await expect.poll(() => prompts.length).toBe(1);
  await page.getByRole('button', { name: 'Пропустить' }).click();
  await expect(page.getByRole('heading', { name: 'Мои платежи', level: 1 })).toBeVisible();

  await stayInBackground(page, '05:01');
  // The lock asks for the fingerprint by itself, and the recognised finger opens the app.
  await expect.poll(() => prompts.length).toBe(2);
  await expect(page.getByRole('dialog', { name: 'Блокировка приложения' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Мои платежи', level: 1 })).toBeVisible();
});
