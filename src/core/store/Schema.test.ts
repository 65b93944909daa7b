/*
 * Checks the record keys of Schema, its bulk deletion and its type checks, against an opened store
 * and, for order and failures, against a stub that notes deletes. Several cases look at the raw
 * IndexedDB keys as well, because a get that gives null cannot tell a deleted row from a sealed
 * one that did not open. The key names are pinned since stored rows are found by them: a renamed
 * key would leave existing rows unread.
 */
import { describe, expect, it } from 'vitest';
import type { DocumentStore } from './DocumentStore';
import { Schema } from './Schema';
import { rawIndexedDb } from './testing/rawIndexedDb';
import { storeOpenerForTests } from './testing/openedStores';

const schema = new Schema();
const open = storeOpenerForTests();

/**
 * Writes one value to each of the eight records; the drop case below counts them, so a record
 * added here changes that number too.
 */
async function fillAll(store: DocumentStore): Promise<void> {
  await schema.user.put(store, { id: 1, phone: '79001234567' });
  await schema.auth.put(store, { token: 'access', refreshToken: 'refresh' });
  await schema.sorting.put(store, { payments: { a: 0 }, groups: {} });
  await schema.unsentSorting.put(store, { user_id: 1, groups: [{ id: '3', order: 0 }] });
  await schema.settings.put(store, { welcome_screen_already_shown: true });
  await schema.pushToken.put(store, 'push-token-1');
  await schema.payments.put(store, 3);
  await schema.paymentsInFlight.put(store, [{ id: '1', checksum: '2', lines: [], total: 100, kept_at: 0 }]);
}

describe('Schema', () => {
  it('names the records by their keys', () => {
    expect(
      [
        schema.user,
        schema.auth,
        schema.sorting,
        schema.unsentSorting,
        schema.settings,
        schema.pushToken,
        schema.payments,
        schema.paymentsInFlight,
      ].map((record) => record.key),
    ).toEqual([
      'user',
      'auth',
      'sorting',
      'unsent_sorting',
      'settings',
      'push_token',
      'payments',
      'payments_in_flight',
    ]);
  });

  it('drop leaves only "push_token" of all eight records', async () => {
    const store = await open('production');
    await fillAll(store);
    expect(await rawIndexedDb.keys('production')).toHaveLength(8);

    await schema.drop(store);

    // The push token outlives the drop, so this is one key and not an empty list.
    expect(await rawIndexedDb.keys('production')).toEqual(['push_token']);
    expect(await schema.pushToken.get(store)).toBe('push-token-1');
    expect(await schema.auth.get(store)).toBeNull();
    expect(await schema.payments.get(store)).toBeNull();
    expect(await schema.paymentsInFlight.get(store)).toBeNull();
  });

  it('drop on a fresh install deletes nothing and succeeds', async () => {
    const store = await open('production');
    await expect(schema.drop(store)).resolves.toEqual([]);
    expect(await rawIndexedDb.keys('production')).toEqual([]);
  });

  it('drop deletes the sign-in first and goes on past records that fail, naming them', async () => {
    const deleted: string[] = [];
    const failing = new Set(['auth', 'settings']);
    const flaky = {
      delete: async (key: string) => {
        // Noted before the throw, so failed attempts appear in deleted as well.
        deleted.push(key);
        if (failing.has(key)) throw new Error('disk error');
      },
    } as unknown as DocumentStore;

    expect(await schema.drop(flaky)).toEqual(['auth', 'settings']);
    expect(deleted).toEqual([
      'auth',
      'user',
      'sorting',
      'unsent_sorting',
      'settings',
      'payments',
      'payments_in_flight',
    ]);

    // Emptied in place, since the stub's closure pushes to this same array. With 'auth' out of the
    // failing set, only 'settings' is left to be named.
    deleted.length = 0;
    failing.delete('auth');
    expect(await schema.deleteSessionRecords(flaky, ['settings', 'auth', 'push_token'])).toEqual([
      'settings',
    ]);
    // Only the sign-out's own records, in its order; the push token is never one of them.
    expect(deleted).toEqual(['auth', 'settings']);
  });

  it('a record of another type than its key holds fails the read without quoting it', async () => {
    const store = await open('production');
    // Valid JSON, but a string where a number belongs: it parses and is then turned down by the
    // type check in RecordRef. The 'user' text below is cut short and fails in the parse itself.
    // Both contain 7900, the digits looked for in the messages.
    await rawIndexedDb.put('production', 'payments', { json: '"79001234567"' });
    await rawIndexedDb.put('production', 'user', { json: '{"phone": 7900' });

    for (const read of [schema.payments.get(store), schema.user.get(store)]) {
      // A read that resolves gives undefined here and so fails the instance check below.
      const error = await read.then(
        () => undefined,
        (reason: unknown) => reason,
      );
      expect(error).toBeInstanceOf(Error);
      expect(String((error as Error).message)).not.toContain('7900');
    }
  });
});
