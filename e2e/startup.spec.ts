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
