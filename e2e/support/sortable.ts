import { expect, type Page } from '@playwright/test';

/** The demo user's groups in the back end's order, the fines documents and hidden groups left out. */
export const GROUPS = [
  'Коммунальные услуги',
  'Интернет и ТВ',
  'Мобильная связь',
  'Образование',
  'Охрана и домофоны',
  'Транспортные карты',
  'Страхование',
  'Денежные переводы',
];

/** The rows of a reorderable list by their names, top to bottom. */
export const rowNames = (page: Page, list: string) =>
  page
    .getByRole('list', { name: list })
    .getByRole('listitem')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Moves a row one place up from the keyboard, through its drag handle. Each key waits for what the
 * list announces (over the place above, then dropped there), so a slow machine drops none.
 */
export async function moveUp(page: Page, label: string): Promise<void> {
  const row = escaped(label);
  const handle = page.getByRole('button', { name: `Переместить «${label}»` });
  // Its place before the move, 1 for the first row.
  const from = await handle.evaluate((element) => {
    const item = element.closest('li');
    const list = item?.parentElement?.closest('ul, ol');
    return item && list ? [...list.querySelectorAll('li')].indexOf(item) + 1 : 0;
  });
  expect(from, `«${label}» can move up`).toBeGreaterThan(1);
  await handle.focus();
  await page.keyboard.press('Space');
  await expect(handle).toHaveAttribute('aria-pressed', 'true');
  await page.keyboard.press('ArrowUp');
  await expect(page.getByText(new RegExp(`Строка «${row}» на позиции ${from - 1} из`))).toBeAttached();
  await page.keyboard.press('Space');
  await expect(
    page.getByText(new RegExp(`Строка «${row}» перемещена на позицию ${from - 1} из`)),
  ).toBeAttached();
}
