/*
 * Exercises what surrounds the app's screens: the first start, the maintenance and no-network
 * pages, the announcement, unknown paths, and a page laid over the home. The start-up tests shape
 * the server's replies before the first page load, since the probe and the announcement are
 * requested at start. Several also count those requests, to show that nothing is asked twice. The
 * last test compares colours drawn on the screen, because an element can be in the document and
 * still be covered.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { walkToSignIn } from './support/flows';
import { apiPath, expect, test } from './support/sandbox';
import { signInAsDemoUser } from './support/signIn';

// Every test takes the sandbox fixture, which puts the stand-in back as the fixtures have it.

test('a fresh install goes from "/" through the greeting and the onboarding to the sign-in page', async ({
  page,
  sandbox,
}) => {
  await walkToSignIn(page, { audit: true });
  expect(await sandbox.requests({ path: apiPath('/announcement') })).toHaveLength(1);
});

test('a 503 on the start-up probe shows the maintenance screen with the window in local time', async ({
  page,
  sandbox,
}) => {
  // Set before the page is opened, so the start-up probe of this path already meets it.
  await sandbox.setMaintenance({
    message: 'Плановые работы',
    from: '2025-06-01T22:00:00Z',
    to: '2025-06-02T02:00:00Z',
    path: apiPath('/regions/66'),
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Плановые работы' })).toBeVisible();
  // The browser runs in Moscow time (UTC+3).
  const window = page.getByRole('region', { name: 'Время работ' });
  await expect(window).toContainText('01:00');
  await expect(window).toContainText('05:00');
  // Both ends fall on 2 June in local time: 22:00 UTC on 1 June is 01:00 the next day, and 02:00
  // UTC is 05:00.
  await expect(window).toContainText('02.06.2025');
  await expect(page.getByText('Как с нами связаться?')).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'the maintenance screen');
  // The greeting's button is absent, so the maintenance screen cannot be passed by.
  await expect(page.getByRole('button', { name: 'Далее' })).toHaveCount(0);
});

test('an announcement shows over the app until "Понятно" is tapped', async ({ page, sandbox }) => {
  await sandbox.setAnnouncement({
    id: 7,
    header: 'Плановые работы',
    text: 'Оплата картой недоступна до 18:00',
  });
  await page.goto('/');
  const dialog = page.getByRole('alertdialog', { name: 'Плановые работы' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('Оплата картой недоступна до 18:00');
  await expectNoSeriousA11yViolations(page, 'the announcement');
  await dialog.getByRole('button', { name: 'Понятно' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Далее' })).toBeVisible();
});

test('a slow announcement holds the app only for a few seconds, then the app goes on without it', async ({
  page,
  sandbox,
}) => {
  await sandbox.setAnnouncement({ id: 8, header: 'Сбой оплаты', text: 'Оплата временно недоступна' });
  // The delay is far longer than the limits below, so the app can get on in time only by giving
  // the announcement up.
  await sandbox.setFault({ path: apiPath('/announcement'), delayMs: 25_000 });
  const started = Date.now();
  await page.goto('/');
  // The preloader page covers the greeting until the announcement is given up (4 s).
  await page.getByRole('button', { name: 'Далее' }).click({ timeout: 8_000 });
  await expect(page).toHaveURL(/\/greeting\/carousel$/);
  // The clock was started before the page load, so the 9 s cover the whole way to the onboarding.
  expect(Date.now() - started).toBeLessThan(9_000);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect(await sandbox.requests({ path: apiPath('/announcement') })).toHaveLength(1);
});

test('going offline shows the no-network page and coming back keeps what was typed', async ({
  page,
  context,
  sandbox,
}) => {
  await walkToSignIn(page);
  const phone = page.getByLabel('По телефону');
  await phone.fill('9221234567');

  await context.setOffline(true);
  await expect(page.getByRole('button', { name: 'Проверить' })).toBeVisible();
  // Hidden is enough here: the form may stay in the document beneath the no-network page.
  await expect(page.getByRole('heading', { name: 'Вход по номеру телефона' })).toBeHidden();
  await expectNoSeriousA11yViolations(page, 'the no-network page');

  await context.setOffline(false);
  await expect(page.getByRole('heading', { name: 'Вход по номеру телефона' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Проверить' })).toHaveCount(0);
  await expect(page).toHaveURL(/\/sign_up\/sign_in$/);
  // The ten digits typed before the outage are still there, in the field's own format.
  await expect(phone).toHaveValue('+7(922)123-4567');
  // The announcement is asked once per run, not again after the outage.
  expect(await sandbox.requests({ path: apiPath('/announcement') })).toHaveLength(1);
});

test('an unknown path ends on "/", which sends a fresh install on to the greeting', async ({
  page,
  sandbox,
}) => {
  await page.goto('/no_such_page');
  await expect(page).toHaveURL(/\/greeting$/);
  await expect(page.getByRole('button', { name: 'Далее' })).toBeVisible();
  // The redirect did not run the start-up probe a second time.
  expect(await sandbox.requests({ path: apiPath('/regions/66') })).toHaveLength(1);
});

/** The colour drawn at one point of the page, read back from a screenshot by the browser itself. */
async function colourAt(page: Page, point: { x: number; y: number }): Promise<string> {
  // With the CSS scale the shot is one image pixel, whatever the device's pixel ratio.
  const shot = await page.screenshot({ clip: { ...point, width: 1, height: 1 }, scale: 'css' });
  return page.evaluate(async (png) => {
    const image = new Image();
    // A data URL counts as the page's own content, so the canvas stays readable after the drawing.
    image.src = `data:image/png;base64,${png}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = 1;
    canvas.height = 1;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    context.drawImage(image, 0, 0);
    const [red, green, blue] = context.getImageData(0, 0, 1, 1).data;
    // Written the way getComputedStyle gives an opaque colour, so the two can be compared as
    // strings.
    return `rgb(${red}, ${green}, ${blue})`;
  }, shot.toString('base64'));
}

test('a page opened over the home from its tab covers the header and hides the tabs until it closes', async ({
  page,
}) => {
  await signInAsDemoUser(page);
  const profile = page.getByRole('button', { name: /^Профиль/ });
  const tabs = page.getByRole('navigation', { name: 'Разделы' });
  await expect(profile).toBeVisible();
  const header = await page.locator('header', { has: profile }).boundingBox();
  if (!header) throw new Error('the home header is not laid out');
  // A point of the home header where the page opened next has nothing but its background.
  const point = { x: header.x + header.width - 4, y: header.y + header.height - 4 };
  // Taken while the home is still uncovered; it serves as the reference for both the opening and
  // the closing.
  const homeColour = await colourAt(page, point);

  await page.getByRole('button', { name: /^Транспортные карты/ }).click();
  const title = page.getByRole('heading', { name: 'Транспортные карты', level: 1 });
  await expect(title).toBeVisible();
  // The background belongs to the element around the page's header. If there is none, the empty
  // string matches no drawn colour and the check below fails.
  const pageColour = await title.evaluate((heading) => {
    const surface = heading.closest('header')?.parentElement;
    return surface ? getComputedStyle(surface).backgroundColor : '';
  });
  // If both colours were the same, the pixel could not tell whether the header is covered.
  expect(pageColour).not.toBe(homeColour);
  // Polled, as the page may not yet cover the point when its title is already visible.
  await expect.poll(() => colourAt(page, point)).toBe(pageColour);
  // A tap where the home header stood reaches the page's own header.
  const tapped = await title.evaluate(
    (heading, at) => document.elementFromPoint(at.x, at.y)?.closest('header') === heading.closest('header'),
    { x: header.x + header.width / 2, y: header.y + 20 },
  );
  expect(tapped).toBe(true);
  // Only the page's controls are there to find: nothing of the tab or the bar beneath it.
  await expect(profile).toHaveCount(0);
  await expect(page.getByRole('list', { name: 'Группы платежей' })).toHaveCount(0);
  await expect(tabs).toHaveCount(0);
  // A single back button: no second page lies beneath with one of its own.
  await expect(page.getByRole('button', { name: 'Назад' })).toHaveCount(1);

  await page.getByRole('button', { name: 'Назад' }).click();
  await expect(title).toHaveCount(0);
  await expect(profile).toBeVisible();
  await expect(tabs.getByRole('button', { name: 'Мои платежи' })).toBeVisible();
  // The pixel has to return to the first colour, which shows that nothing of the closed page is
  // left over the header.
  await expect.poll(() => colourAt(page, point)).toBe(homeColour);
  // The home takes input again (on the avatar: the bonus line under the name is a tap target of its own).
  await profile.click({ trial: true, position: { x: 20, y: 20 } });
});
