/*
 * Checks the mascot wherever the user meets it: on the greeting, on the splash and in the carousel
 * of the settings. The picture checks wait for an image that really loaded, and the carousel
 * checks compare the heading with what is drawn in the middle. The tests that look at requests
 * clear the sandbox's log just before the action, so that what they find was sent by it.
 */
import type { Locator, Page } from '@playwright/test';
import { signInAsDemoUser } from './support/signIn';
import { apiPath, expect, test } from './support/sandbox';

/** The mascot's picture inside `scope`, once it has loaded. */
async function expectMascot(scope: Locator, picture: RegExp): Promise<void> {
  const mascot = scope.locator('img[data-layer="assistant"]');
  await expect(mascot).toBeVisible();
  await expect(mascot).toHaveAttribute('src', picture);
  // A broken image can be visible and complete too; a natural width above zero tells that the
  // picture was decoded.
  await expect
    .poll(() => mascot.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0))
    .toBe(true);
  await expect(scope.locator('img[data-layer="wires"]')).toBeVisible();
}

test('the greeting shows the welcome mascot before any mascot is chosen', async ({
  page,
  sandbox: _reset,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/greeting$/);
  // Nobody has chosen yet: the last of the cast stands in, without its line.
  await expectMascot(page.locator('body'), /zarvik\.svg$/);
  await expect(page.locator('figcaption')).toHaveCount(0);
});

test("the splash greets a signed-in user with her mascot and loads the saved payments for the app's platform", async ({
  page,
  sandbox,
}) => {
  await signInAsDemoUser(page);
  // Signing in may have loaded the payments already; with the log cleared, the request found below
  // belongs to the reload.
  await sandbox.clearRequests();

  await page.reload();
  const splash = page.getByRole('status', { name: 'Загрузка приложения' });
  // The demo user chose Копейкин.
  await expectMascot(splash, /kopeykin\.svg$/);
  await expect(splash.locator('figcaption')).toContainText('Анна');

  const favorites = await sandbox.waitForRequest({ method: 'GET', path: apiPath('/me/favorites') });
  expect(favorites.query).toEqual({ platform_id: '2' });
  await expect(splash).toHaveCount(0, { timeout: 10_000 });
});

/** The name of the mascot whose picture stands in the middle of the carousel. */
function centredMascot(page: Page): Promise<string | null> {
  // Asks the browser which element is on top at the carousel's centre, then climbs to its button.
  // The result is null when the point hits no button, as it may between two pictures.
  return page.getByRole('region', { name: 'Помощники' }).evaluate((carousel) => {
    const box = carousel.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit?.closest('button')?.getAttribute('aria-label') ?? null;
  });
}

async function expectCentred(page: Page, name: string): Promise<void> {
  await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
  // The heading can change before the carousel has stopped, so the picture in the middle is polled
  // separately.
  await expect.poll(() => centredMascot(page)).toBe(name);
}

test('"Сменить помощника" opens on her mascot with its story; a mouse drag and a finger swipe move the carousel', async ({
  page,
  sandbox,
}) => {
  await signInAsDemoUser(page);
  await page.getByRole('navigation', { name: 'Разделы' }).getByRole('button', { name: 'Настройки' }).click();
  await page.getByRole('button', { name: 'Сменить помощника' }).click();
  await expect(page).toHaveURL(/\/settings\/select-assistant$/);

  // The demo user chose Копейкин: his name, his story and his picture in the middle.
  await expectCentred(page, 'Копейкин');
  await expect(page.getByText(/Помнит каждую копейку/)).toBeVisible();

  const carousel = page.getByRole('region', { name: 'Помощники' });
  const box = await carousel.boundingBox();
  if (!box) throw new Error('the carousel is not laid out');
  const y = box.y + box.height / 2;
  const centre = box.x + box.width / 2;
  // Both gestures travel 0.8 of this, from right to left. In a box 360 wide starting at 0, the
  // centre is 180 and the pitch 180, so they go from 252 to 108.
  const pitch = box.width / 2;

  await page.mouse.move(centre + pitch * 0.4, y);
  await page.mouse.down();
  await page.mouse.move(centre - pitch * 0.4, y, { steps: 8 });
  await page.mouse.up();
  await expectCentred(page, 'Квиточка');

  // Playwright's touchscreen can tap but not swipe, so the touch events go through the DevTools
  // protocol, which ties this test to Chromium.
  const touch = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(centre + pitch * 0.4) });
  // Eight equal moves of a tenth of the pitch each; the last one ends at the centre minus 0.4 of
  // the pitch, where the mouse drag ended.
  for (let step = 1; step <= 8; step += 1) {
    const x = centre + pitch * 0.4 - (pitch * 0.8 * step) / 8;
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) });
  }
  // A touchEnd must carry no points: the finger has left the screen.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expectCentred(page, 'Ёжик Счётик');

  await sandbox.clearRequests();
  await page.getByRole('button', { name: 'Выбрать' }).click();
  await expect(page).toHaveURL(/\/settings$/);
  const saved = await sandbox.waitForRequest({ method: 'POST', path: apiPath('/me') });
  // The id belongs to the mascot the swipe left in the middle, not to the one the demo user had
  // before.
  expect(saved.body).toEqual({ mobile_app_character_id: 3 });
});
