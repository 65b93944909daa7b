import type { Locator } from '@playwright/test';
import { signInAsDemoUser } from './support/signIn';
import { apiPath, expect, test } from './support/sandbox';

/** The mascot's picture inside `scope`, once it has loaded. */
async function expectMascot(scope: Locator, picture: RegExp): Promise<void> {
  const mascot = scope.locator('img[data-layer="assistant"]');
  await expect(mascot).toBeVisible();
  await expect(mascot).toHaveAttribute('src', picture);
  await expect
    .poll(() => mascot.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0))
    .toBe(true);
  await expect(scope.locator('img[data-layer="wires"]')).toBeVisible();
}

test('the greeting shows the welcome mascot before any mascot is chosen', async ({
  page,
  sandbox: _reset,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/greeting$/);
  // Nobody has chosen yet: the last of the cast stands in, without its line.
  await expectMascot(page.locator('body'), /zarvik\.svg$/);
  await expect(page.locator('figcaption')).toHaveCount(0);
});

test("the splash greets a signed-in user with her mascot and loads the saved payments for the app's platform", async ({
  page,
  sandbox,
}) => {
  await signInAsDemoUser(page);
  await sandbox.clearRequests();

  await page.reload();
  const splash = page.getByRole('status', { name: 'Загрузка приложения' });
  // The demo user chose Копейкин.
  await expectMascot(splash, /kopeykin\.svg$/);
  await expect(splash.locator('figcaption')).toContainText('Анна');

  const favorites = await sandbox.waitForRequest({ method: 'GET', path: apiPath('/me/favorites') });
  expect(favorites.query).toEqual({ platform_id: '2' });
  await expect(splash).toHaveCount(0, { timeout: 10_000 });
});
