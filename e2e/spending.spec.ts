/*
 * Checks the spending report from two sides: the period the app posts and the month sections it
 * then draws. openSpending signs in and opens the screen, which sends the first request without
 * further input. monthText works out the expected period from the browser's clock, and monthBars
 * reads the drawn widths. Whatever must affect that first request, such as a fault or the
 * viewport, is set before openSpending.
 */
import type { Page } from '@playwright/test';
import { apiPath, expect, test } from './support/sandbox';
import { signInAsDemoUser } from './support/signIn';

const REPORT = apiPath('/me/my_finances');

/** "MM-yyyy" of the month `back` months before the browser's current one. */
function monthText(page: Page, back: number): Promise<string> {
  // Runs inside the page, so the month follows the browser's clock and time zone, not those of the
  // test process.
  return page.evaluate((months) => {
    const now = new Date();
    // Day 1 exists in every month, so no date spills into the next one. A negative month rolls
    // back a year: January 2024 less 2 gives "11-2023".
    const date = new Date(now.getFullYear(), now.getMonth() - months, 1);
    return `${String(date.getMonth() + 1).padStart(2, '0')}-${date.getFullYear()}`;
  }, back);
}

/**
 * Returns right after the click, without waiting for the report; callers wait for the request or
 * the result themselves.
 */
async function openSpending(page: Page): Promise<void> {
  await signInAsDemoUser(page);
  await page.getByRole('button', { name: 'Мои расходы' }).click();
}

/** The months shown, with the width of each bar as a share of the widest one's box. */
async function monthBars(page: Page): Promise<{ title: string; share: number | null }[]> {
  // evaluateAll takes the sections present at that moment and doesn't wait, so the caller first
  // waits for the expected count.
  return page.locator('[data-testid="spending-month"]').evaluateAll((sections) =>
    sections.map((section) => {
      // The measured width is that of the marked element's parent, against the box around it: 150
      // px in 300 px gives 0.5. A month without a bar gives null, not 0.
      const bar = section.querySelector('[data-testid="spending-bar"]')?.parentElement;
      const box = bar?.parentElement;
      return {
        title: section.getAttribute('aria-label') ?? '',
        share:
          bar && box
            ? Math.round((bar.getBoundingClientRect().width / box.getBoundingClientRect().width) * 100) / 100
            : null,
      };
    }),
  );
}

test('the spending of the last three months, then of a period set by months', async ({ page, sandbox }) => {
  await openSpending(page);
  const first = await sandbox.waitForRequest({ method: 'POST', path: REPORT });
  // Both ends are included: in March 2024 the three months run from "01-2024" to "03-2024".
  expect(first.body).toEqual({ from: await monthText(page, 2), to: await monthText(page, 0) });
  await expect(page.getByRole('button', { name: /Выбранный период/ })).toContainText('3 месяца');

  await expect(page.locator('[data-testid="spending-month"]')).toHaveCount(3);
  const bars = await monthBars(page);
  // The month with the largest total fills the width; the others are narrower or have no bar.
  const shares = bars.map((bar) => bar.share).filter((share): share is number => share !== null);
  // With no bars at all Math.max gives -Infinity, so this also fails when every share is null.
  expect(Math.max(...shares)).toBe(1);
  expect(shares.every((share) => share > 0 && share <= 1)).toBe(true);

  // Forgets the first report request, so that the wait below can only match the one sent after
  // "Готово".
  await sandbox.clearRequests();
  await page.getByRole('button', { name: /Выбранный период/ }).click();
  await expect(page.getByRole('heading', { name: 'Мои расходы' })).toBeVisible();
  await expect(page.getByRole('radio', { name: '3 месяца' })).toBeChecked();
  await page.getByRole('radio', { name: 'Укажите период' }).check();
  const begin = page.getByRole('group', { name: 'Начало периода' });
  // Both groups label their lists "Месяц" and "Год", so each lookup is limited to its own group.
  await begin.getByLabel('Месяц').selectOption({ label: 'Январь' });
  await begin.getByLabel('Год').selectOption('2024');
  const end = page.getByRole('group', { name: 'Окончание периода' });
  await end.getByLabel('Месяц').selectOption({ label: 'Июнь' });
  await end.getByLabel('Год').selectOption('2024');
  await page.getByRole('button', { name: 'Готово' }).click();

  const second = await sandbox.waitForRequest({ method: 'POST', path: REPORT });
  expect(second.body).toEqual({ from: '01-2024', to: '06-2024' });
  await expect(page.getByRole('button', { name: /Выбранный период/ })).toContainText('янв. 2024 - июн. 2024');
  await expect(page.locator('[data-testid="spending-month"]')).toHaveCount(6);
  await expect(page.getByRole('region', { name: /^Январь 2024/ })).toBeVisible();
  await expect(page.getByRole('region', { name: /^Июнь 2024/ })).toBeVisible();
});

test('a report that fails shows the error with "Повторить" in view on a small phone, and it loads the report', async ({
  page,
  sandbox,
}) => {
  await page.setViewportSize({ width: 320, height: 640 });
  const body = {
    is_ok: false,
    status: 'error',
    description: 'Отчёт о расходах временно недоступен',
    payload: null,
  };
  // The fault is used up by one request: the opening report fails and the retry gets the normal
  // answer.
  await sandbox.setFault({ method: 'POST', path: REPORT, status: 500, body, times: 1 });
  await openSpending(page);
  await expect(page.getByRole('alert')).toContainText('Отчёт о расходах временно недоступен');
  await expect(page.locator('[data-testid="spending-month"]')).toHaveCount(0);
  // Above the tab bar, under the expanded header: the page scrolls as far as the retry.
  await expect(page.getByRole('button', { name: 'Повторить' })).toBeInViewport({ ratio: 1 });
  await page.getByRole('button', { name: 'Повторить' }).click();
  await expect(page.locator('[data-testid="spending-month"]')).toHaveCount(3);
  // One failed request and one from the button: the app sent no retry of its own.
  expect(await sandbox.requests({ method: 'POST', path: REPORT })).toHaveLength(2);
});
