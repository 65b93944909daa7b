import { expect, type Page } from '@playwright/test';

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Moves a row one place up from the keyboard, through its drag handle. Each key waits for what the
 * list announces, so a slow machine drops none.
 */
export async function moveUp(page: Page, label: string): Promise<void> {
  const handle = page.getByRole('button', { name: `Переместить «${label}»` });
  await handle.focus();
  await page.keyboard.press('Space');
  await expect(handle).toHaveAttribute('aria-pressed', 'true');
  await page.keyboard.press('ArrowUp');
  await expect(page.getByText(new RegExp(`Строка «${escaped(label)}» на позиции \\d+ из`))).toBeAttached();
  await page.keyboard.press('Space');
  await expect(
    page.getByText(new RegExp(`Строка «${escaped(label)}» перемещена на позицию \\d+ из`)),
  ).toBeAttached();
}
