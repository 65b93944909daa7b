import type { Page } from '@playwright/test';
import { signInAsDemoUser } from './support/signIn';
import { apiPath, expect, test } from './support/sandbox';

test('the app starts against the stand-in with its store, flavour and client headers', async ({
  page,
  sandbox,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/greeting$/);

  const probe = await sandbox.waitForRequest({ method: 'GET', path: apiPath('/regions/66') });
  expect(probe.headers['x-zarvo-clientid']).toBe('undefined');
  expect(probe.headers['x-zarvo-clienttype']).toBe('android_app');
  expect(probe.headers['x-zarvo-clientversion']).toMatch(/^\d+\.\d+\.\d+$/);

  const storage = await page.evaluate(async () => ({
    databases: (await indexedDB.databases()).map((db) => db.name),
    flavor: localStorage.getItem('CapacitorStorage.FLAVOR_KEY'),
  }));
  expect(storage.databases).toContain('production');
  expect(storage.flavor).toContain('production');
});

test('a 503 on the start-up probe switches to maintenance', async ({ page, sandbox }) => {
  await sandbox.setMaintenance({ message: 'Плановые работы', path: apiPath('/regions/66') });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Плановые работы' })).toBeVisible();
});

test("a fresh start shows the app's icon and logs no error", async ({ page, sandbox: _reset }) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('response', (response) => {
    if (response.status() >= 400) errors.push(`${response.status()} ${response.url()}`);
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Далее' })).toBeVisible();

  const icons = await page
    .locator('link[rel="icon"]')
    .evaluateAll((links) => links.map((link) => new URL((link as HTMLLinkElement).href).pathname));
  // "/favicon.ico" also answers the tools and browsers that ask for it without reading the page.
  expect(icons).toEqual(['/favicon.ico', '/favicon.svg']);
  for (const path of icons) {
    const icon = await page.request.get(path);
    expect(icon.status(), path).toBe(200);
    expect(icon.headers()['content-type'], path).toMatch(/^image\//);
  }
  expect(errors).toEqual([]);
});

/**
 * Records, for every frame the page draws, what the user sees: the start-up spinner on top, a page
 * (some point of the screen lands on text, a picture or a control), or nothing at all. Frames before
 * the document's body is there are the browser's, not the app's.
 */
function recordFrames() {
  type Frame = { at: number; seen: 'spinner' | 'page' | 'blank'; topmost: string };
  const frames: Frame[] = [];
  (window as unknown as { startFrames: Frame[] }).startFrames = frames;
  const drawn = (element: Element | null): boolean => {
    if (!element) return false;
    if (element.closest('svg, img, video, canvas, input, button, textarea, select')) return true;
    return [...element.childNodes].some((node) => node.nodeType === 3 && node.textContent?.trim());
  };
  const spinnerOnTop = () =>
    [...document.querySelectorAll('[data-preloader]')].some((spinner) => {
      const box = spinner.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return top !== null && (spinner.contains(top) || top.contains(spinner));
    });
  const sample = () => {
    if (document.getElementById('root')) {
      const points: Element[] = [];
      for (let x = 0.1; x < 1; x += 0.2)
        for (let y = 0.05; y < 1; y += 0.1) {
          const hit = document.elementFromPoint(innerWidth * x, innerHeight * y);
          if (hit) points.push(hit);
        }
      const seen = spinnerOnTop() ? 'spinner' : points.some(drawn) ? 'page' : 'blank';
      const topmost = points[points.length >> 1];
      const name = topmost ? `${topmost.tagName.toLowerCase()}.${topmost.className}` : 'none';
      if (frames.at(-1)?.seen !== seen)
        frames.push({ at: Math.round(performance.now()), seen, topmost: name });
    }
    requestAnimationFrame(sample);
  };
  requestAnimationFrame(sample);
}

/** A slow phone line: 600 ms each way and 50 KB/s, with nothing in the cache. */
async function slowNetwork(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 600,
    downloadThroughput: 50 * 1024,
    uploadThroughput: 50 * 1024,
  });
}

/**
 * Once the recorder has seen the first page too: the first frame showed `first` (the spinner, or
 * already a page where index.html draws it), and no frame was blank.
 */
async function expectNoBlankFrame(page: Page, first: 'spinner' | 'page'): Promise<void> {
  const read = () =>
    page.evaluate(
      () =>
        (window as unknown as { startFrames: { at: number; seen: string; topmost: string }[] }).startFrames,
    );
  await expect.poll(async () => (await read()).at(-1)?.seen).toBe('page');
  const frames = await read();
  expect(frames[0]?.seen, 'the first frame').toBe(first);
  expect(
    frames.filter((frame) => frame.seen === 'blank'),
    JSON.stringify(frames),
  ).toEqual([]);
}

test.describe('a slow start', () => {
  test.describe.configure({ timeout: 120_000 });

  test('a fresh install shows the greeting from its first frame, never a blank screen', async ({
    page,
    sandbox: _reset,
  }) => {
    await page.addInitScript(recordFrames);
    await slowNetwork(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.getByRole('button', { name: 'Далее' })).toBeVisible({ timeout: 90_000 });
    // index.html draws the greeting itself, before any script arrives.
    await expectNoBlankFrame(page, 'page');
  });

  test('a signed-in start shows the spinner until the first page draws, never a blank dark screen', async ({
    page,
    sandbox: _reset,
  }) => {
    await signInAsDemoUser(page);
    await page.addInitScript(recordFrames);
    await slowNetwork(page);
    await page.reload({ waitUntil: 'commit' });
    // She has a PIN: the first page is the lock's keypad.
    const lock = page.getByRole('dialog', { name: 'Блокировка приложения' });
    await expect(lock.getByRole('button', { name: '1', exact: true })).toBeVisible({ timeout: 90_000 });
    await expectNoBlankFrame(page, 'spinner');
  });
});
