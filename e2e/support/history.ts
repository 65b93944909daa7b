import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Scrolls a saved payment's history down until `count` rows show (each scroll to the end shows the next
 * page's row, which asks for that page), then once more to the end, where a further page would be asked
 * for. Gives the rows.
 */
export async function scrollHistoryToEnd(page: Page, count: number): Promise<Locator> {
  const rows = page.getByRole('button').filter({ hasText: /, (сумма|показания счетчиков|квитанция)/ });
  await expect(rows.first()).toBeVisible();
  for (let shown = 0; shown < 10 && (await rows.count()) < count; shown++) {
    await rows.last().scrollIntoViewIfNeeded();
    await page.waitForTimeout(200);
  }
  await expect(rows).toHaveCount(count);
  await rows.last().scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  return rows;
}
