import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { signInAsDemoUser, typePin } from './support/signIn';
import { apiPath, expect, test } from './support/sandbox';

const PIN = '2580';
const demoUser = JSON.parse(readFileSync('sandbox/fixtures/user.json', 'utf8')) as Record<string, unknown>;
const SECRETS = [demoUser.phone, demoUser.email, demoUser.birthday] as string[];

interface StoredRow {
  readonly fields: string[];
  /** Every text and byte of the row, to search for what must not lie there in the clear. */
  readonly text: string;
}

/** The "user" row as it lies in the app's IndexedDB database, or a row put in its place. */
function userRow(page: Page, replacement?: unknown): Promise<StoredRow | null> {
  return page.evaluate(
    (replacing) =>
      new Promise<StoredRow | null>((resolve, reject) => {
        const open = indexedDB.open('production');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const records = db.transaction('records', 'readwrite').objectStore('records');
          const request = replacing === undefined ? records.get('user') : records.put(replacing, 'user');
          request.onerror = () => reject(request.error);
          request.onsuccess = () => {
            db.close();
            const row =
              replacing === undefined ? (request.result as Record<string, unknown> | undefined) : null;
            if (!row) return resolve(null);
            const parts = Object.values(row).map((value) =>
              value instanceof Uint8Array ? new TextDecoder().decode(value) : JSON.stringify(value),
            );
            resolve({ fields: Object.keys(row).sort(), text: parts.join('\n') });
          };
        };
      }),
    replacement,
  );
}

async function expectSealed(page: Page): Promise<void> {
  const row = await userRow(page);
  expect(row?.fields).toEqual(['iv', 'sealed']);
  for (const secret of SECRETS) expect(row?.text).not.toContain(secret);
}

test('the profile lies sealed on the device, and one an earlier build left plain is sealed at the next start', async ({
  page,
  sandbox,
}) => {
  await signInAsDemoUser(page, PIN);
  await expect.poll(async () => (await userRow(page))?.fields).toEqual(['iv', 'sealed']);
  await expectSealed(page);

  // The profile as an earlier build stored it, in the clear.
  await userRow(page, { json: JSON.stringify({ ...demoUser, has_pin_code: true }) });
  expect((await userRow(page))?.text).toContain(demoUser.phone);

  // "/me" answers late, so that nothing but the start's read of the stored profile rewrites it.
  await sandbox.setFault({ method: 'GET', path: apiPath('/me'), delayMs: 20_000, times: 1 });
  await page.reload();
  // Still signed in: the lock greets her by name.
  const lock = page.getByRole('dialog', { name: 'Блокировка приложения' });
  await expect(lock.getByRole('heading', { name: /, Анна$/ })).toBeVisible({ timeout: 10_000 });
  await typePin(page, PIN);
  await expect(page.getByRole('heading', { name: 'Мои платежи', level: 1 })).toBeVisible();
  await expect.poll(async () => (await userRow(page))?.fields).toEqual(['iv', 'sealed']);
  await expectSealed(page);
  const [me] = await sandbox.requests({ method: 'GET', path: apiPath('/me') });
  expect(me?.status).toBeNull();

  await page.getByRole('navigation', { name: 'Разделы' }).getByRole('button', { name: 'Настройки' }).click();
  await page.getByRole('button', { name: 'Настроить профиль' }).click();
  await expect(page.getByRole('textbox', { name: 'Имя' })).toHaveValue('Анна');
});
