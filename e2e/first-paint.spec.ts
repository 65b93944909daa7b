/*
 * Checks the frame drawn by the HTML itself, before the app's scripts run, and its replacement by
 * React. The first group shows which frame appears for each stored flag. The second measures
 * boxes, and for the greeting also pixels, on both sides of the replacement. Holding the scripts
 * back keeps the first frame on screen long enough to measure, and both the hold and the shift
 * counter have to be installed before the navigation they are meant to catch.
 */
import type { Page, Route } from '@playwright/test';
import { signInAsDemoUser } from './support/signIn';
import { expect, test } from './support/sandbox';

/**
 * The localStorage key that picks which first frame the HTML draws.
 */
const FLAG = 'zarvo.firstFrame';
const frameOf = (page: Page) => page.locator('#first-frame');

/** Holds the app's own scripts back until the returned function lets them through. */
async function holdScripts(page: Page): Promise<() => Promise<void>> {
  const held: Route[] = [];
  let holding = true;
  // A route that is neither continued nor answered leaves its request pending, so pushing it onto
  // the list is enough to stall the script.
  await page.route(/\/assets\/.*\.js$/, (route) => (holding ? held.push(route) : route.continue()));
  return async () => {
    // Cleared before the release, so that scripts requested by the released ones pass straight
    // through.
    holding = false;
    // splice(0) empties the list as it hands it over, so a second call does not continue a route
    // twice.
    await Promise.all(held.splice(0).map((route) => route.continue()));
  };
}

interface Shifts {
  /** Up to two frames after the first frame gave way to React's. */
  readonly atTakeOver: number;
  readonly total: number;
}

/** Sums the layout shifts from the next page load on. */
async function watchLayoutShifts(page: Page): Promise<() => Promise<Shifts>> {
  // An init script runs on later navigations, ahead of the page's own scripts; the document
  // already open is not measured.
  await page.addInitScript(() => {
    // NaN stands for "not taken over yet", which 0 could not, since 0 is the result the tests hope
    // for.
    const shifts = { atTakeOver: Number.NaN, total: 0 };
    (window as unknown as { __shifts: Shifts }).__shifts = shifts;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) shifts.total += (entry as unknown as { value: number }).value;
    }).observe({ type: 'layout-shift', buffered: true });
    const twoFrames = (then: () => void) => requestAnimationFrame(() => requestAnimationFrame(then));
    const gone = new MutationObserver(() => {
      // Early in parsing the frame is missing too, so its absence counts only once the root
      // element exists.
      if (document.getElementById('first-frame') || !document.getElementById('root')) return;
      gone.disconnect();
      // Shifts are reported after the frame that caused them, so the sum is read two frames later.
      twoFrames(() => {
        shifts.atTakeOver = shifts.total;
      });
    });
    // The whole document is watched because neither element need exist yet when this runs.
    gone.observe(document, { childList: true, subtree: true });
  });
  return async () => {
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shifts: Shifts }).__shifts.atTakeOver))
      .not.toBeNaN();
    return page.evaluate(() => ({ ...(window as unknown as { __shifts: Shifts }).__shifts }));
  };
}

/** The page boxes of the nodes `selectors` name under `scope`, as laid out now. */
function boxesOf(page: Page, scope: string, selectors: readonly string[]) {
  return page.evaluate(
    ({ scope, selectors }) =>
      selectors.map((selector) => {
        const node = document.querySelector(`${scope} ${selector}`);
        // A missing node gives null instead of throwing. Two missing nodes would compare equal, so
        // callers must also check for null.
        if (!node) return null;
        const { x, y, width, height } = node.getBoundingClientRect();
        return { x, y, width, height };
      }),
    { scope, selectors },
  );
}

/**
 * A running animation or a blinking caret would make two screenshots of the same screen differ.
 */
const still = { animations: 'disabled', caret: 'hide' } as const;
const settled = (page: Page) =>
  page.evaluate(async () => {
    await document.fonts.ready;
    // An image that cannot be decoded is let through, so it does not end the wait with an error.
    await Promise.all([...document.images].map((image) => image.decode().catch(() => {})));
  });

test.describe('the first frame in the HTML', () => {
  test('shows the greeting with scripts switched off', async ({ browser, baseURL }) => {
    // Scripting is switched off for a whole context, so this test opens its own and has to close
    // it.
    const context = await browser.newContext({ javaScriptEnabled: false, baseURL });
    try {
      const page = await context.newPage();
      await page.goto('/');
      await expect(frameOf(page).getByText('Далее', { exact: true })).toBeVisible();
      await expect(frameOf(page).getByText(/Это приложение помогает/)).toBeVisible();
      await expect(frameOf(page).locator('img[data-layer="assistant"]')).toBeVisible();
    } finally {
      await context.close();
    }
  });

  // Null means nothing is stored. Both that and an unknown value have to fall back to the
  // greeting.
  for (const [flag, shows, visible] of [
    [null, 'the greeting', 'button'],
    ['greeting', 'the greeting', 'button'],
    ['no such frame', 'the greeting', 'button'],
    ['splash', 'the splash', '[role="status"][aria-label="Загрузка приложения"] [role="progressbar"]'],
    ['startup', 'the start-up page', '[role="progressbar"]'],
  ] as const) {
    test(`with the flag ${JSON.stringify(flag)}, draws ${shows} before the app's scripts arrive`, async ({
      page,
    }) => {
      if (flag !== null)
        await page.addInitScript(({ key, value }) => localStorage.setItem(key, value), {
          key: FLAG,
          value: flag,
        });
      // The release function is dropped: the scripts stay held to the end, so what is seen comes
      // from the HTML alone.
      await holdScripts(page);
      // Waiting for the load event would stall here, since it does not fire while the page's
      // scripts are pending.
      await page.goto('/', { waitUntil: 'commit' });
      await expect(frameOf(page).locator(visible)).toBeVisible();
      // One frame at a time, and the greeting only where it is meant.
      await expect(frameOf(page).getByText('Далее', { exact: true })).toHaveCount(
        shows === 'the greeting' ? 1 : 0,
      );
    });
  }
});

test.describe("React's take-over of the first frame", () => {
  test('the greeting of a fresh install: nothing moves, nothing changes', async ({ page }) => {
    const shifted = await watchLayoutShifts(page);
    const letScriptsIn = await holdScripts(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(frameOf(page).locator('button')).toBeVisible();
    // A font or picture arriving after the measurement would move things and be blamed on React.
    await settled(page);
    const nodes = ['img[data-layer="wires"]', 'img[data-layer="assistant"]', 'p', 'button'] as const;
    const before = await boxesOf(page, '#first-frame', nodes);
    const pictureBefore = await page.screenshot(still);

    await letScriptsIn();
    await expect(frameOf(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Далее' })).toBeVisible();
    await settled(page);
    expect(await boxesOf(page, '#root', nodes)).toEqual(before);
    // Guards the comparison above, which would also pass if the nodes were missing on both sides.
    expect(before.every(Boolean)).toBe(true);
    // Compares the encoded screenshots byte for byte, so a single changed pixel fails.
    expect((await page.screenshot(still)).equals(pictureBefore)).toBe(true);
    expect(await shifted()).toEqual({ atTakeOver: 0, total: 0 });
  });

  test('the splash of a stored sign-in: the frame is the splash and React draws it in place', async ({
    page,
  }) => {
    await signInAsDemoUser(page);
    // Signing in has to leave this flag behind, or the reload below would draw the greeting.
    expect(await page.evaluate((key) => localStorage.getItem(key), FLAG)).toBe('splash');
    // Installed after the sign-in, so that only the reload is measured.
    const shifted = await watchLayoutShifts(page);
    const letScriptsIn = await holdScripts(page);
    await page.reload({ waitUntil: 'commit' });
    const splash = '[role="status"][aria-label="Загрузка приложения"]';
    await expect(frameOf(page).locator(`${splash} [role="progressbar"]`)).toBeVisible();
    const before = await boxesOf(page, '#first-frame', [splash]);

    await letScriptsIn();
    await expect(frameOf(page)).toHaveCount(0);
    // React's splash lies where the frame's did, over the app until her first data is in.
    await expect(page.getByRole('status', { name: 'Загрузка приложения' })).toBeVisible();
    expect(await boxesOf(page, '#root', [splash])).toEqual(before);
    expect(before[0]).not.toBeNull();
    // What moves later, under the splash, is the home tab's own layout, not the take-over.
    expect((await shifted()).atTakeOver).toBe(0);
    await expect(page.getByRole('dialog', { name: 'Блокировка приложения' })).toBeVisible();
  });
});
