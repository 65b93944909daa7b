/*
 * Two tests make the sandbox refuse one load, check that the page shows the description from the
 * refusal, and then press the retry button to get the data. Each joins a request pattern with a
 * refusal that applies once, so the retry receives the normal answer. The same pattern then counts
 * the requests, and 2 means the refused load plus one retry.
 */
import { goInApp } from './support/orders';
import { apiPath, expect, test } from './support/sandbox';
import { signInAsDemoUser, typePin } from './support/signIn';

// A list that cannot be loaded shows why, with a retry, and never passes for a list with nothing in it.

const refusal = (description: string) => ({
  status: 500,
  body: { is_ok: false, status: 'error', description, payload: null },
  times: 1,
});

test('saved payments that cannot be loaded show the error on the home tab, and "Повторить" loads them', async ({
  page,
  sandbox,
}) => {
  await signInAsDemoUser(page);
  const favorites = { method: 'GET', path: apiPath('/me/favorites') };
  await sandbox.setFault({ ...favorites, ...refusal('Платежи временно недоступны') });
  // Loads made during sign-in are dropped from the record, so the final count starts with the
  // reload.
  await sandbox.clearRequests();
  await page.reload();
  await typePin(page, '2580');

  await expect(page.getByRole('alert')).toContainText('Платежи временно недоступны');
  await expect(page.getByRole('button', { name: /^Коммунальные услуги/ })).toHaveCount(0);
  await page.getByRole('button', { name: 'Повторить' }).click();
  await expect(page.getByRole('button', { name: /^Коммунальные услуги/ })).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
  expect(await sandbox.requests(favorites)).toHaveLength(2);
});

test('payment points that cannot be loaded show the error, not an empty map, and "Повторить" loads them', async ({
  page,
  sandbox,
}) => {
  const points = { method: 'GET', path: apiPath('/payment_points') };
  // Set before sign-in, so the first load of the points is refused whenever it happens. Nothing is
  // cleared afterwards, and the count of 2 covers the whole test.
  await sandbox.setFault({ ...points, ...refusal('Справочник отделений недоступен') });
  await signInAsDemoUser(page);
  await goInApp(page, '/payment_points');

  await expect(page.getByRole('heading', { name: 'Точки приема платежей' })).toBeVisible();
  await expect(page.getByRole('alert')).toContainText('Справочник отделений недоступен');
  await expect(page.getByRole('button', { name: 'Списком' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Повторить' }).click();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await page.getByRole('button', { name: 'Списком' }).click();
  const list = page.getByRole('list', { name: 'Точки приема платежей' });
  await expect(list.getByRole('listitem').first()).toBeVisible();
  expect(await sandbox.requests(points)).toHaveLength(2);
});
