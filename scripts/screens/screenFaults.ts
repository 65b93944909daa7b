// What the screens check beside axe: a picture, font or icon that did not load, and a heading or a
// button whose text runs out of its box.
import type { Page, Request } from '@playwright/test';

const ASSET_PATH = /\.(svg|png|woff2?|gif|ico|jpe?g|webp)$/i;

function isAsset(request: Request): boolean {
  const type = request.resourceType();
  return type === 'image' || type === 'font' || ASSET_PATH.test(new URL(request.url()).pathname);
}

export interface AssetWatch {
  /** "404 /assets/fonts/x.woff2" for each asset answered with an error since the watch began. */
  failures(): readonly string[];
}

/** Watches every response of the page and its frames from now on. */
export function watchAssets(page: Page): AssetWatch {
  const failed: string[] = [];
  page.on('response', (response) => {
    if (response.status() < 400 || !isAsset(response.request())) return;
    const url = new URL(response.url());
    const shown = url.origin === new URL(page.url()).origin ? `${url.pathname}${url.search}` : url.href;
    const line = `${response.status()} ${shown}`;
    if (!failed.includes(line)) failed.push(line);
  });
  return { failures: () => failed };
}

/** The elements whose text must fit their own width. */
const TEXT_BOXES = 'h1, h2, h3, h4, h5, h6, [role="heading"], button, [role="button"], a';

/**
 * Each shown heading, button or link whose content is wider than its box and not cut with an ellipsis,
 * described for a reader.
 */
export function overflowingText(page: Page): Promise<string[]> {
  return page.evaluate((selector) => {
    const found: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>(selector)) {
      // An inline element and a hidden one have no box of their own to overflow; a text kept for
      // screen readers only is clipped to a pixel on purpose.
      if (element.clientWidth <= 1 || !element.checkVisibility()) continue;
      if (element.scrollWidth <= element.clientWidth + 1) continue;
      // A line that ends in an ellipsis is cut on purpose, and shows that it is.
      if (getComputedStyle(element).textOverflow === 'ellipsis') continue;
      const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
      const text = (element.getAttribute('aria-label') ?? element.textContent ?? '')
        .trim()
        .replace(/\s+/g, ' ');
      const name = text.length > 60 ? `${text.slice(0, 59)}…` : text;
      const classes = element.className ? ` .${String(element.className).trim().split(/\s+/).join('.')}` : '';
      found.push(
        `${role} "${name}"${classes}: ${element.scrollWidth} px of text in ${element.clientWidth} px`,
      );
    }
    return found;
  }, TEXT_BOXES);
}
