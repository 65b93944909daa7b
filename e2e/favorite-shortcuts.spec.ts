/*
 * Checks the short ways from a saved payment to its bill, meters, reminders and history. The first
 * test reaches the bill and the meters by sliding the row aside, the second goes through the
 * payment screen's buttons. Each opened screen is closed again before the next one, because they
 * lie over the place where the next button or row is.
 */
import type { Locator, Page } from '@playwright/test';
import { apiPath, expect, test } from './support/sandbox';
import { signInAsDemoUser } from './support/signIn';

/** Slides a row to the left with the mouse, far enough to open its actions. */
async function slideOpen(page: Page, row: Locator): Promise<void> {
  // The box is null when the row is not visible, and there is then nothing to aim at.
  const box = await row.boundingBox();
  if (!box) throw new Error('no row to slide');
  // From the middle of the row, clear of its gear and its tick.
  const x = box.x + box.width * 0.6;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten moves of 20 px make 200 px in all. On a row 360 px wide starting at 0, the pointer goes
  // from 216 to 16. The separate steps give the page a moving drag instead of a single jump.
  for (let step = 1; step <= 10; step++) await page.mouse.move(x - step * 20, y);
  await page.mouse.up();
}

test('a saved payment slides open to its current bill and to its meters', async ({ page, sandbox }) => {
  await signInAsDemoUser(page);
  await page.getByRole('button', { name: /^Коммунальные услуги/ }).click();
  await expect(page.getByRole('heading', { name: 'Коммунальные услуги' })).toBeVisible();
  const row = page.getByRole('listitem', { name: 'ЕРЦ Екатеринбург: квартплата' });

  await slideOpen(page, row);
  await row.getByRole('button', { name: /Просмотреть\s+квитанцию/ }).click();
  await expect(page.getByRole('heading', { name: 'Просмотр квитанции' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Страница 1' })).toBeVisible({ timeout: 15_000 });
  // The path carries the account number of the row, 660012345, and the bill must be fetched for it
  // exactly once.
  expect(
    await sandbox.requests({ method: 'GET', path: apiPath('/me/quittances/current/660012345/301') }),
  ).toHaveLength(1);

  await page.getByRole('button', { name: 'Назад' }).last().click();
  // The bill has to be gone before the next slide: slideOpen works with raw coordinates and would
  // drag whatever lies on top.
  await expect(page.getByRole('heading', { name: 'Просмотр квитанции' })).toHaveCount(0);
  // The row is slid again, so the test does not depend on its actions having stayed open.
  await slideOpen(page, row);
  await row.getByRole('button', { name: /Передать\s+показания/ }).click();
  await expect(page.getByRole('textbox', { name: 'Холодная вода' }).first()).toBeVisible();
});

test("a saved payment's payment screen opens its bill, its reminders and its history", async ({
  page,
  sandbox,
}) => {
  await signInAsDemoUser(page);
  await page.getByRole('button', { name: /^Коммунальные услуги/ }).click();
  await page
    .getByRole('listitem', { name: 'ЕРЦ Екатеринбург: квартплата' })
    .getByText('Лицевой счет: 660012345')
    .click();
  // Without exact, a longer button name containing the word would match as well.
  const invoice = page.getByRole('button', { name: 'Квитанция', exact: true });
  await expect(invoice).toBeVisible();

  await invoice.click();
  await expect(page.getByRole('heading', { name: 'Просмотр квитанции' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Страница 1' })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Назад' }).last().click();

  await page.getByRole('button', { name: 'Настройка напоминаний' }).click();
  await expect(page.getByRole('heading', { name: 'Настройка напоминаний' })).toBeVisible();
  await expect(page.getByRole('switch', { name: 'Включить напоминания' })).toBeVisible();
  await page.getByRole('button', { name: 'Назад' }).last().click();

  await page.getByRole('button', { name: 'История платежей' }).click();
  await expect(page.getByRole('heading', { name: 'История операций' })).toBeVisible();
  // The heading can appear before the request is recorded, so the count is polled. Any number
  // above zero will do.
  await expect
    .poll(
      async () =>
        (await sandbox.requests({ method: 'GET', path: apiPath('/me/favorites/5101/payments/history') }))
          .length,
    )
    .toBeGreaterThan(0);
});
