import { expect, type Locator } from '@playwright/test';

/**
 * A bottom sheet in the app's one frame: top corners of 24 and, on a sheet that can be dragged
 * closed, the grabber: a 64 × 4 bar with corners of 4 in #3C3C43 at 15%.
 */
export async function expectSheetFrame(sheet: Locator): Promise<void> {
  await expect(sheet).toBeVisible();
  const radius = await sheet.evaluate((root) => {
    const rounded = [root, ...root.querySelectorAll('*')].find(
      (element) => getComputedStyle(element).borderTopLeftRadius !== '0px',
    );
    return rounded ? getComputedStyle(rounded).borderTopLeftRadius : 'none';
  });
  expect(radius, 'top corner radius').toBe('24px');
  const bar = sheet.getByRole('button', { name: 'Свернуть' }).locator('span');
  const look = await bar.evaluate((element) => {
    const style = getComputedStyle(element);
    const { width, height } = element.getBoundingClientRect();
    return { width, height, radius: style.borderRadius, color: style.backgroundColor };
  });
  expect(look).toEqual({ width: 64, height: 4, radius: '4px', color: 'rgba(60, 60, 67, 0.15)' });
}
