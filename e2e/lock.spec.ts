import type { Page } from '@playwright/test';
import { signInAsDemoUser, typePin } from './support/signIn';
import { expect, test } from './support/sandbox';

async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((next) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => next === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

test('after five minutes in the background the PIN pad locks the app; a wrong PIN is refused, the right one unlocks', async ({
  page,
  sandbox: _reset,
}) => {
  await page.clock.install();
  await signInAsDemoUser(page, '2580');

  await setVisibility(page, 'hidden');
  await page.clock.fastForward('05:01');
  await setVisibility(page, 'visible');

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
