/*
 * Walks the app from its root address through the greeting and four onboarding slides to the phone
 * sign-in page, checking the address or a slide's text before each tap.
 */
import { expect, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './a11y';

/** A fresh install walks the greeting and the onboarding slides to the sign-in page. */
export async function walkToSignIn(page: Page, { audit = false } = {}): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/greeting$/);
  if (audit) await expectNoSeriousA11yViolations(page, 'the greeting');
  await page.getByRole('button', { name: 'Далее' }).click();
  await expect(page).toHaveURL(/\/greeting\/carousel$/);
  if (audit) await expectNoSeriousA11yViolations(page, 'the onboarding');
  const slides = page.getByRole('region', { name: 'Знакомство с приложением' });
  for (const text of ['Помогу оплачивать квитанции', 'Передам показания', 'Помогу настроить', 'Принесу']) {
    await expect(slides.getByText(text)).toBeInViewport();
    // Either label is accepted here, and the tap after the fourth text must be the one that leaves
    // the carousel, because the sign-in address is expected right after the loop.
    await page.getByRole('button', { name: /^(Далее|Пропустить)$/ }).click();
  }
  await expect(page).toHaveURL(/\/sign_up\/sign_in$/);
  await expect(page.getByRole('heading', { name: 'Вход по номеру телефона' })).toBeVisible();
}
