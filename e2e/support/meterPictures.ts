// Photos of meter counters for the recognition's browser tests, drawn by the browser itself: black
// digits on the white drums of the whole part, red ones after the comma.
import type { BrowserContext } from '@playwright/test';

const drums = (digits: string, kind: 'whole' | 'fraction') =>
  [...digits].map((digit) => `<span class="drum ${kind}">${digit}</span>`).join('');

/** A PNG of a counter showing `whole`,`fraction`; drawn in a page of its own, which then closes. */
export async function counterPhoto(
  context: BrowserContext,
  whole: string,
  fraction: string,
): Promise<Buffer> {
  const page = await context.newPage();
  try {
    await page.setContent(`<!doctype html>
      <style>
        body { margin: 0; background: #d9d9d9; }
        .meter { display: inline-flex; align-items: center; gap: 6px; margin: 24px; padding: 16px 20px;
          background: #f4f4f4; border: 2px solid #555; border-radius: 12px;
          font: bold 56px 'DejaVu Sans Mono', monospace; }
        .drum { display: inline-block; width: 44px; padding: 4px 0; text-align: center; background: #fff; }
        .whole { color: #111; }
        .fraction { color: #c00000; }
        .comma { color: #111; }
      </style>
      <div class="meter">${drums(whole, 'whole')}<span class="comma">,</span>${drums(fraction, 'fraction')}</div>`);
    return await page.locator('.meter').screenshot();
  } finally {
    await page.close();
  }
}
