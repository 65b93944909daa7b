import { expect, type Page } from '@playwright/test';
import { walkToSignIn } from './flows';

/** Signs the stand-in's demo user in by e-mail and goes on to the home tab. */
export async function signInAsDemoUser(page: Page): Promise<void> {
  await walkToSignIn(page);
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'Почта' }).click();
  await page.getByRole('textbox', { name: 'E-mail' }).fill('anna.smirnova@example.ru');
  await page.getByLabel('Пароль').fill('zarvo-demo');
  await page.getByRole('button', { name: 'Войти' }).click();
  // The demo user has a mascot and a city already: only the news is left before the home tab.
  await expect(page).toHaveURL(/\/news$/);
  await page.getByRole('button', { name: 'Пропустить' }).click();
  await expect(page.getByRole('heading', { name: 'Мои платежи', level: 1 })).toBeVisible();
}
