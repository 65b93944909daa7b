import { expect, type Locator } from '@playwright/test';

/** The relative luminance of a CSS rgb() or rgba() colour, 0 (black) to 1 (white). */
function luminance(color: string): number {
  const [r = 0, g = 0, b = 0] = (color.match(/[\d.]+/g) ?? []).map(Number);
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/**
 * A back arrow a user can see and hit: drawn dark on a light header or light on a dark one, at least
 * 44 × 44, and the topmost thing under its centre.
 */
export async function expectUsableBackArrow(button: Locator, on: 'light' | 'dark'): Promise<void> {
  await expect(button).toBeVisible();
  await button.scrollIntoViewIfNeeded();
  const box = await button.boundingBox();
  if (!box) throw new Error('the back arrow is not laid out');
  expect(box.width, 'tap target width').toBeGreaterThanOrEqual(44);
  expect(box.height, 'tap target height').toBeGreaterThanOrEqual(44);
  const { stroke, hit } = await button.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    const top = document.elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2);
    const path = element.querySelector('svg path');
    return {
      stroke: path ? getComputedStyle(path).stroke : '',
      hit: top !== null && element.contains(top),
    };
  });
  expect(hit, 'nothing covers the arrow').toBe(true);
  const light = luminance(stroke);
  if (on === 'light') expect(light, `arrow ${stroke} on a light header`).toBeLessThan(0.2);
  else expect(light, `arrow ${stroke} on a dark header`).toBeGreaterThan(0.6);
}
