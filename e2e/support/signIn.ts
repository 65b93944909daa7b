import { expect, type Page } from '@playwright/test';
import { walkToSignIn } from './flows';
import type { SandboxClient } from './sandbox';

/** Types a PIN on the lock's keypad. */
export async function typePin(page: Page, pin: string): Promise<void> {
  const lock = page.getByRole('dialog', { name: 'Блокировка приложения' });
  for (const digit of pin) await lock.getByRole('button', { name: digit, exact: true }).click();
}

/** From a fresh install to the demo user's e-mail sign-in. */
export async function signInByEmail(page: Page): Promise<void> {
  await walkToSignIn(page);
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'Почта' }).click();
  await page.getByRole('textbox', { name: 'E-mail' }).fill('anna.smirnova@example.ru');
  await page.getByLabel('Пароль').fill('zarvo-demo');
  await page.getByRole('button', { name: 'Войти' }).click();
}

/** The demo user's phone as typed after the field's "+7". */
const DEMO_PHONE = '9221234567';

/** On the sign-in page: the phone, then the SMS code the stand-in "sent" to it. */
export async function signInBySms(page: Page, sandbox: Pick<SandboxClient, 'lastCode'>): Promise<void> {
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'СМС' }).click();
  const phone = page.getByRole('textbox', { name: 'По телефону' });
  await phone.click();
  await phone.pressSequentially(DEMO_PHONE, { delay: 20 });
  const code = page.getByRole('textbox', { name: 'Введите код' });
  await expect(code).toBeFocused();
  await code.pressSequentially((await sandbox.lastCode()).code, { delay: 20 });
}

/** A user with a saved card and no PIN is asked to create one; afterwards the news is next. */
export async function createPinOnFirstLock(page: Page, pin: string): Promise<void> {
  const lock = page.getByRole('dialog', { name: 'Блокировка приложения' });
  await expect(lock.getByRole('heading', { name: 'Придумай код' })).toBeVisible();
  await typePin(page, pin);
  await expect(lock.getByRole('heading', { name: 'Повтори код' })).toBeVisible();
  await typePin(page, pin);
  await expect(lock).toHaveCount(0);
  await expect(page).toHaveURL(/\/news$/);
}

/**
 * Signs the stand-in's demo user in by e-mail. She has a saved card and no PIN, so the app lock asks
 * her to create one first; then the news is the only step left before the home tab.
 */
export async function signInAsDemoUser(page: Page, pin = '2580'): Promise<void> {
  await signInByEmail(page);
  await enterAsDemoUser(page, pin);
}

/** The demo user's steps after a sign-in: her new PIN, then past the news to the home tab. */
export async function enterAsDemoUser(page: Page, pin = '2580'): Promise<void> {
  await createPinOnFirstLock(page, pin);
  await page.getByRole('button', { name: 'Пропустить' }).click();
  await expect(page.getByRole('heading', { name: 'Мои платежи', level: 1 })).toBeVisible();
}

/** Signs out from the profile page to let another user sign in. */
export async function changeUser(page: Page): Promise<void> {
  await page.getByRole('navigation', { name: 'Разделы' }).getByRole('button', { name: 'Настройки' }).click();
  await page.getByRole('button', { name: 'Настроить профиль' }).click();
  await page.getByRole('button', { name: 'Сменить пользователя' }).click();
  await page
    .getByRole('alertdialog', { name: 'Сменить пользователя' })
    .getByRole('button', { name: 'Выйти' })
    .click();
}
