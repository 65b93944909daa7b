import type { Page } from '@playwright/test';

/** The page's visibility, as a phone's app going to the background and coming back reports it. */
export async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((next) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => next === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/** The app goes to the background for `duration` of the page's installed clock ("05:01"), then comes back. */
export async function stayInBackground(page: Page, duration: string): Promise<void> {
  await setVisibility(page, 'hidden');
  await page.clock.fastForward(duration);
  await setVisibility(page, 'visible');
}
