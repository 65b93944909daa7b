/*
 * Drives the settings tab and the profile page: saving a changed name, deleting the profile, and
 * the layout of the rows and the back arrow. The first two tests act through the page and then
 * check what reached the server as well as what the screen shows. The last one measures positions
 * in the browser and needs the sandbox only for its reset.
 */
import type { Locator } from '@playwright/test';
import { signInAsDemoUser } from './support/signIn';
import { apiPath, expect, test } from './support/sandbox';
import { expectUsableBackArrow } from './support/backArrow';

test('the profile saves only the changed field', async ({ page, sandbox }) => {
  await signInAsDemoUser(page);
  await page.getByRole('navigation', { name: 'Разделы' }).getByRole('button', { name: 'Настройки' }).click();
  await expect(page.getByRole('heading', { name: 'Настройки', level: 1 })).toBeVisible();
  await page.getByRole('button', { name: 'Настроить профиль' }).click();
  await expect(page).toHaveURL(/\/settings\/profile$/);

  const givenName = page.getByRole('textbox', { name: 'Имя' });
  await expect(givenName).toHaveValue('Анна');
  await givenName.fill('Аня');
  // Cleared just before the save, so the wait below cannot be met by an earlier POST to the same
  // path.
  await sandbox.clearRequests();
  await page.getByRole('button', { name: 'Сохранить' }).click();

  const saved = await sandbox.waitForRequest({ method: 'POST', path: apiPath('/me') });
  // The body is compared as a whole: a save that also sent the unchanged family name would fail.
  expect(saved.body).toEqual({ given_name: 'Аня' });
  await expect(page.getByRole('button', { name: 'Сохранить' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Аня Сергеевна Смирнова' })).toBeVisible();
});

test('the profile deletion can be confirmed only after its 10 s countdown, and ends on the onboarding shown again before the sign-in', async ({
  page,
  sandbox,
}) => {
  test.setTimeout(60_000);
  await signInAsDemoUser(page);
  await page.getByRole('navigation', { name: 'Разделы' }).getByRole('button', { name: 'Настройки' }).click();
  await page.getByRole('button', { name: 'Настроить профиль' }).click();
  await page.getByRole('button', { name: 'Удалить профиль' }).click();

  // Matches only while a number is shown, as in "Удалить (7)". The tap below is forced because
  // Playwright would otherwise hold it back until the button is enabled.
  const counting = page.getByRole('button', { name: /^Удалить \(\d+\)$/ });
  await expect(counting).toBeVisible();
  // A tap during the countdown does nothing.
  await counting.click({ force: true });
  await expect(page.getByRole('alertdialog', { name: 'Удалить профиль?' })).toHaveCount(0);

  // Without the exact match the name would be taken as a substring, and the counting button would
  // be found too.
  const remove = page.getByRole('button', { name: 'Удалить', exact: true });
  await expect(remove).toBeVisible({ timeout: 15_000 });
  await remove.click();
  const question = page.getByRole('alertdialog', { name: 'Удалить профиль?' });
  await expect(question).toBeVisible();
  await question.getByRole('button', { name: 'Удалить' }).click();

  // The sign-out resets the device settings but the welcome screen: the sign-in page may show for a
  // moment, then the onboarding comes again before it.
  await expect(page).toHaveURL(/\/greeting\/carousel$/);
  await expect(page.getByRole('region', { name: 'Знакомство с приложением' })).toBeVisible();
  expect(await sandbox.requests({ method: 'DELETE', path: apiPath('/me') })).toHaveLength(1);
});

test('the settings and profile rows keep the page padding, and the profile back arrow takes a tap over its header', async ({
  page,
  sandbox: _reset,
}) => {
  await signInAsDemoUser(page);
  await page.getByRole('navigation', { name: 'Разделы' }).getByRole('button', { name: 'Настройки' }).click();
  // Distance from the row's left edge to its text, whatever the row's own place on the page: a row
  // at 20 with its text at 36 gives 16. A row without the nested span is measured against itself
  // and gives 0, which fails the check.
  const textStart = (row: Locator) =>
    row.evaluate((element) => {
      const text = element.querySelector('span span') ?? element;
      return text.getBoundingClientRect().left - element.getBoundingClientRect().left;
    });
  for (const name of ['Настроить профиль', 'Сменить помощника']) {
    // The name is passed as the message, so a failure tells which row is off.
    expect(await textStart(page.getByRole('button', { name })), name).toBe(16);
  }

  await page.getByRole('button', { name: 'Настроить профиль' }).click();
  await expect(page).toHaveURL(/\/settings\/profile$/);
  expect(await textStart(page.getByRole('button', { name: /^Регион и город/ }))).toBe(16);

  // Collapsed or not, the header lies under the arrow, not over it.
  await page.getByRole('button', { name: /^Регион и город/ }).scrollIntoViewIfNeeded();
  const back = page.getByRole('button', { name: 'Назад' });
  await expectUsableBackArrow(back, 'dark');
  await back.click();
  await expect(page).toHaveURL(/\/settings$/);
});
