/*
 * Follows a signed-in user through restarts, sign-outs and failing loads of "/me", and checks
 * which screen she lands on. The tests sign in with a PIN, plant faults or expired tokens in the
 * sandbox, and then load the page again, so the fault has to be in place before the reload. What
 * happened is read from three sides: the screen, the requests the sandbox recorded, and the keys
 * the app keeps in IndexedDB. Counts of "/me" are taken from the last clearing of the recorded
 * requests.
 */
import type { Page } from '@playwright/test';
import { signInAsDemoUser, typePin } from './support/signIn';
import { apiPath, expect, type SandboxClient, test } from './support/sandbox';

const PIN = '2580';
/**
 * The words may be parted by any whitespace, so a line break inside the heading does not matter.
 */
const FATAL_TITLE = /ПРИЛОЖЕНИЕ\s+ВРЕМЕННО\s+НЕДОСТУПНО/;

/** Where a signed-out user lands: the introduction before the sign-in. */
const signedOutStart = (page: Page) => page.getByRole('region', { name: 'Знакомство с приложением' });
const lockOf = (page: Page) => page.getByRole('dialog', { name: 'Блокировка приложения' });
const home = (page: Page) => page.getByRole('heading', { name: 'Мои платежи', level: 1 });

/** Records, from the next page load on, whether the text ever appeared on the screen, however briefly. */
async function watchForText(page: Page, text: string): Promise<() => Promise<boolean>> {
  // An init script runs in each new document before the page's own scripts, so even text shown for
  // a moment at start is caught. It does nothing to the document already open: call this before
  // the reload.
  await page.addInitScript((wanted) => {
    // At this early stage the document may have no body yet, which counts as text not seen.
    const seen = () => document.body?.textContent?.includes(wanted) ?? false;
    const flag = window as unknown as { __textSeen?: boolean };
    flag.__textSeen = false;
    // The flag is only ever raised here, so text that has gone again by the time of the question
    // still counts.
    new MutationObserver(() => {
      if (seen()) flag.__textSeen = true;
    }).observe(document, { subtree: true, childList: true, characterData: true });
  }, text);
  return () => page.evaluate(() => (window as unknown as { __textSeen?: boolean }).__textSeen === true);
}

/** The keys of the app's records on disk. */
function storedRecords(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('production');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const request = open.result.transaction('records').objectStore('records').getAllKeys();
          request.onsuccess = () => {
            // Strings in sorted order let a caller compare the whole list with a literal array.
            resolve(request.result.map(String).sort());
            // A connection left open could block a later upgrade or deletion of the database.
            open.result.close();
          };
          request.onerror = () => reject(request.error);
        };
      }),
  );
}

/**
 * Counts the loads of "/me" recorded so far, answered or not. Clear the requests first, or the
 * ones made during the sign-in may be counted too.
 */
async function userReloads(sandbox: SandboxClient): Promise<number> {
  return (await sandbox.requests({ method: 'GET', path: apiPath('/me') })).length;
}

async function openProfile(page: Page): Promise<void> {
  await page.getByRole('navigation', { name: 'Разделы' }).getByRole('button', { name: 'Настройки' }).click();
  await page.getByRole('button', { name: 'Настроить профиль' }).click();
  await expect(page).toHaveURL(/\/settings\/profile$/);
}

test.describe('the PIN after a restart', () => {
  test('locks at once, before "/me" answers, and never asks a user who has a PIN to create one', async ({
    page,
    sandbox,
  }) => {
    await signInAsDemoUser(page, PIN);
    // Set up after the sign-in, so only what shows from the reload on is judged.
    const sawCreatePin = await watchForText(page, 'Придумай код');
    // "/me" answers only long after the lock must be up.
    await sandbox.setFault({ method: 'GET', path: apiPath('/me'), delayMs: 20_000, times: 1 });
    await page.reload();

    const lock = lockOf(page);
    // The name stands in the greeting while "/me" is held back for 20 s, so it comes from the
    // device. The 10 s limit is shorter than that delay: a lock that waited for the reply would
    // fail here.
    await expect(lock.getByRole('heading', { name: /, Анна$/ })).toBeVisible({ timeout: 10_000 });
    // The lock may come up a moment before "/me" leaves; it must still be unanswered then.
    const meRequests = () => sandbox.requests({ method: 'GET', path: apiPath('/me') });
    await expect.poll(async () => (await meRequests()).length).toBeGreaterThan(0);
    const [pending] = await meRequests();
    expect(pending?.status).toBeNull();
    await expect(home(page)).toHaveCount(0);

    await typePin(page, PIN);
    await expect(lock).toHaveCount(0);
    await expect(home(page)).toBeVisible();
    expect(await sawCreatePin()).toBe(false);
  });

  test('a changed phone is shown after a restart, before "/me" answers', async ({ page, sandbox }) => {
    test.setTimeout(60_000);
    await signInAsDemoUser(page, PIN);
    await openProfile(page);
    await page.getByRole('button', { name: /^Телефон/ }).click();
    const phone = page.getByRole('textbox', { name: 'Телефон' });
    await phone.click();
    await phone.pressSequentially('9001112233', { delay: 20 });
    // The code field opens once the code is on its way; asking the stand-in sooner may find none yet.
    const codeField = page.getByRole('textbox', { name: 'Введите код' });
    await expect(codeField).toBeVisible();
    const { code } = await sandbox.lastCode();
    await codeField.pressSequentially(code, { delay: 20 });
    await expect(page.getByRole('button', { name: /^Телефон\s*\+7\(900\)111-2233/ })).toBeVisible();

    // Planted after the new phone is confirmed, so the one delayed reply meets the restart. Until
    // it arrives, the profile can show the new number only from what the device stored.
    await sandbox.setFault({ method: 'GET', path: apiPath('/me'), delayMs: 25_000, times: 1 });
    // A fresh start on the home tab.
    await page.goto('/');
    await typePin(page, PIN);
    await openProfile(page);
    await expect(page.getByRole('button', { name: /^Телефон\s*\+7\(900\)111-2233/ })).toBeVisible();
    const [pending] = await sandbox.requests({ method: 'GET', path: apiPath('/me') });
    expect(pending?.status).toBeNull();
  });
});

test('a sign-out whose sign-in record cannot be deleted still signs out, also after a restart', async ({
  page,
  sandbox: _reset,
}) => {
  await signInAsDemoUser(page, PIN);
  // The device's store refuses to delete the sign-in record for the rest of this page's life.
  await page.evaluate(() => {
    // The original is kept so that deletes of other keys still go through, called on the same
    // store. Only the key 'auth' throws.
    const original = IDBObjectStore.prototype.delete;
    IDBObjectStore.prototype.delete = function (this: IDBObjectStore, query: IDBValidKey | IDBKeyRange) {
      if (query === 'auth') throw new DOMException('The disk refused the delete', 'UnknownError');
      return original.call(this, query);
    };
  });
  await openProfile(page);
  await page.getByRole('button', { name: 'Сменить пользователя' }).click();
  await page
    .getByRole('alertdialog', { name: 'Сменить пользователя' })
    .getByRole('button', { name: 'Выйти' })
    .click();
  await expect(signedOutStart(page)).toBeVisible();
  // Every other record went; the sign-in waits for the next start. (The reset settings are new.)
  await expect.poll(() => storedRecords(page)).toEqual(['auth', 'settings']);

  // The reload makes a new document with an untouched IDBObjectStore, so this time the delete can
  // succeed. The poll below gives it time to finish.
  await page.reload();
  await expect(signedOutStart(page)).toBeVisible();
  await expect(lockOf(page)).toHaveCount(0);
  await expect.poll(() => storedRecords(page)).not.toContain('auth');
});

test('a refresh refused with a 401 of another code signs out instead of locking the user out', async ({
  page,
  sandbox,
}) => {
  await signInAsDemoUser(page, PIN);
  // With the access token expired, the app has to ask for a refresh at the reload, and that
  // refresh is what gets refused.
  await sandbox.expireAccessToken();
  await sandbox.refuseRefreshToken('token_expired');
  await page.reload();

  await expect(signedOutStart(page)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('heading', { name: FATAL_TITLE })).toHaveCount(0);
  await expect(lockOf(page)).toHaveCount(0);
  // Read once, without polling: the record must be gone by the time the introduction shows.
  expect(await storedRecords(page)).not.toContain('auth');

  // The next start is an ordinary signed-out one.
  await page.reload();
  await expect(signedOutStart(page)).toBeVisible();
  await expect(page.getByRole('heading', { name: FATAL_TITLE })).toHaveCount(0);
});

test.describe('loading the user at start', () => {
  test('two failed "/me" in a row are tried again, and the app opens as usual', async ({ page, sandbox }) => {
    await signInAsDemoUser(page, PIN);
    // Each fault serves one request. The 502 and the 504 use up two tries and the third gets the
    // ordinary reply, which makes the 3 loads expected below.
    await sandbox.setFault({ method: 'GET', path: apiPath('/me'), status: 502, times: 1 });
    await sandbox.setFault({ method: 'GET', path: apiPath('/me'), status: 504, times: 1 });
    await sandbox.clearRequests();
    await page.reload();
    await typePin(page, PIN);
    await expect(home(page)).toBeVisible();
    await expect.poll(() => userReloads(sandbox), { timeout: 10_000 }).toBe(3);
    // The check for no fatal screen would pass at once, so a late one is given half a second to
    // appear.
    await page.waitForTimeout(500);
    await expect(page.getByRole('heading', { name: FATAL_TITLE })).toHaveCount(0);
    await expect(home(page)).toBeVisible();
  });

  test('a "/me" that keeps failing ends on the fatal screen after a few tries', async ({ page, sandbox }) => {
    await signInAsDemoUser(page, PIN);
    // Without a number of times the fault stays, so no try succeeds. The 4 loads counted at the
    // end are the first one and three repeats.
    await sandbox.setFault({ method: 'GET', path: apiPath('/me'), status: 500 });
    await sandbox.clearRequests();
    await page.reload();
    await expect(page.getByRole('heading', { name: FATAL_TITLE })).toBeVisible({ timeout: 20_000 });
    expect(await userReloads(sandbox)).toBe(4);
  });

  test('a "/me" reply of {} leaves the stored user, so she is not sent back to the mascot choice', async ({
    page,
    sandbox,
  }) => {
    await signInAsDemoUser(page, PIN);
    // The envelope reports success but the payload has no user in it, so the status alone cannot
    // tell the app that the reply is unusable.
    await sandbox.setFault({
      method: 'GET',
      path: apiPath('/me'),
      status: 200,
      body: { is_ok: true, status: 'ok', description: null, payload: {} },
      times: 1,
    });
    await sandbox.clearRequests();
    await page.reload();
    await typePin(page, PIN);
    await expect(home(page)).toBeVisible();
    // The unreadable reply was tried again.
    await expect.poll(() => userReloads(sandbox), { timeout: 10_000 }).toBe(2);
    await expect(page).toHaveURL(/\/$/);
    await openProfile(page);
    await expect(page.getByRole('textbox', { name: 'Имя' })).toHaveValue('Анна');
  });
});

test('tokens that expire twice within a minute are refreshed both times', async ({ page, sandbox }) => {
  await signInAsDemoUser(page, PIN);
  await openProfile(page);
  const givenName = page.getByRole('textbox', { name: 'Имя' });
  const save = page.getByRole('button', { name: 'Сохранить' });

  // Each round expires the token anew before saving a different name, so both saves start with a
  // token the server no longer takes.
  for (const name of ['Аня', 'Анечка']) {
    await sandbox.expireAccessToken();
    await givenName.fill(name);
    await save.click();
    // The button leaves once the name is saved. Waiting for that keeps the next round from
    // expiring the token in the middle of this save.
    await expect(save).toHaveCount(0);
    await expect(page.getByRole('heading', { name: `${name} Сергеевна Смирнова` })).toBeVisible();
  }
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // Two expiries, two refreshes: neither round went without one or asked twice.
  expect(await sandbox.requests({ method: 'GET', path: apiPath('/auth/refresh') })).toHaveLength(2);
});
