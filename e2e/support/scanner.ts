// The scanner's steps as a user takes them, shared by its browser tests.
import { expect, type Page } from '@playwright/test';

/** Every request the page sends stays on the app's own origin: no library fetches from a CDN. */
export function watchForeignRequests(page: Page): string[] {
  const foreign: string[] = [];
  let own: string | null = null;
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!['http:', 'https:'].includes(url.protocol)) return;
    // The app's origin is that of the first page it loads.
    own ??= request.isNavigationRequest() ? url.origin : null;
    if (url.origin !== own) foreign.push(request.url());
  });
  return foreign;
}

export async function openScanner(page: Page) {
  await page.getByRole('button', { name: 'Сканировать QR-код' }).first().click();
  await expect(page.getByRole('heading', { name: 'Сканирование кода' })).toBeVisible();
}

export async function uploadPicture(page: Page, path: string) {
  await page.getByRole('button', { name: 'Загрузить изображение' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Выбрать из галереи' }).click();
  await (await chooser).setFiles(path);
}
