// The contact sheet: every photographed screen with its name on one page, photographed in Chromium.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Browser } from '@playwright/test';

export interface SheetEntry {
  readonly name: string;
  /** The screen's PNGs, by their names in the sheet's directory, each with its caption and drawn width. */
  readonly shots: readonly { readonly file: string; readonly caption: string; readonly width: number }[];
  /** Set when the screen did not open: the sheet shows why. */
  readonly failure?: string;
}

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"]/g,
    (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[char] ?? char,
  );

function sheetHtml(entries: readonly SheetEntry[]): string {
  const cards = entries.map((entry) => {
    const shots = entry.shots
      .map(
        (shot) =>
          `<figure><img src="${escapeHtml(shot.file)}" width="${shot.width}" alt=""><figcaption>${escapeHtml(shot.caption)}</figcaption></figure>`,
      )
      .join('');
    const failure = entry.failure ? `<p class="failed">${escapeHtml(entry.failure)}</p>` : '';
    return `<section><h2>${escapeHtml(entry.name)}</h2><div class="shots">${shots}</div>${failure}</section>`;
  });
  return `<!doctype html><html lang="en"><meta charset="utf-8"><title>Screens</title><style>
  body { margin: 16px; font: 14px/1.3 sans-serif; background: #e8e8ed; color: #1c1c1e; }
  main { display: flex; flex-wrap: wrap; gap: 16px; }
  section { background: #fff; border-radius: 8px; padding: 8px 12px 12px; }
  h2 { margin: 0 0 8px; font-size: 15px; }
  .shots { display: flex; gap: 8px; align-items: flex-start; }
  figure { margin: 0; }
  img { display: block; height: auto; border: 1px solid #c7c7cc; }
  figcaption { font-size: 12px; color: #636366; }
  .failed { max-width: 360px; color: #c00; white-space: pre-wrap; }
  </style><main>${cards.join('\n')}</main></html>`;
}

/** Writes the sheet's page into `dir` beside the PNGs and photographs it as `contact-sheet.png`. */
export async function writeContactSheet(
  browser: Browser,
  dir: string,
  entries: readonly SheetEntry[],
): Promise<string> {
  const html = join(dir, 'contact-sheet.html');
  const png = join(dir, 'contact-sheet.png');
  writeFileSync(html, sheetHtml(entries));
  const context = await browser.newContext({ viewport: { width: 1680, height: 900 }, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    await page.goto(pathToFileURL(html).href);
    await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete));
    await page.screenshot({ path: png, fullPage: true });
  } finally {
    await context.close();
  }
  return png;
}
