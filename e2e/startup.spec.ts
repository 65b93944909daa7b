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
