/*
 * Exercises stores whose database is also touched from elsewhere: by an earlier layout, by a
 * second store, or by another tab. `rawIndexedDb` reads and writes rows without going through a
 * store, and a separate `BroadcastChannel` plays the other tab. `collect` gathers what a watch
 * emits. Since changes arrive asynchronously, the tests wait for each expected list before they
 * make the next change.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DocumentStore } from './DocumentStore';
import { generateSealingKey, openWithKey, sealWithKey } from '@/platform/secure-key/webCryptoKeyStore';
import type { SealedText } from '@/platform/secure-key';
import type { JsonValue } from './json';
import { Schema } from './Schema';
import { rawIndexedDb } from './testing/rawIndexedDb';
import { storeOpenerForTests } from './testing/openedStores';

const schema = new Schema();
const open = storeOpenerForTests();

/**
 * Keeps values and errors apart, so a test can also state that no error came.
 */
function collect(source: ReturnType<DocumentStore['watch']>) {
  const values: (JsonValue | null)[] = [];
  const errors: unknown[] = [];
  const subscription = source.subscribe({
    next: (value) => values.push(value),
    error: (error) => errors.push(error),
  });
  return { values, errors, subscription };
}

/**
 * Time for an unwanted notification to show up; an absence cannot be polled for.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

describe('a database written by an earlier build', () => {
  it('reads its plain and sealed records and keeps using its key', async () => {
    // The earlier build's layout: version 10, "records" and "keys", the key stored under "records".
    await new Promise<void>((resolve, reject) => {
      const request = indexedDB.open('production', 10);
      // IndexedDB allows object stores to be created only during this upgrade event.
      request.onupgradeneeded = () => {
        request.result.createObjectStore('records');
        request.result.createObjectStore('keys');
      };
      request.onsuccess = () => {
        // A connection left open could block a later open that asks for a higher version.
        request.result.close();
        resolve();
      };
      request.onerror = () => reject(request.error);
    });
    const key = await generateSealingKey();
    // Here "records" is the name of the key's entry in the "keys" object store, not the object
    // store of that name.
    await rawIndexedDb.put('production', 'records', key, 'keys');
    // The record's name is given when sealing and again when opening, so the two must agree.
    await rawIndexedDb.put('production', 'auth', await sealWithKey(key, 'auth', '{"token":"t"}'));
    await rawIndexedDb.put('production', 'settings', { json: '{"v":1}' });

    const store = await open('production');
    expect(await schema.auth.get(store)).toEqual({ token: 't' });
    expect(await schema.settings.get(store)).toEqual({ v: 1 });

    await schema.auth.put(store, { token: 'u' });
    // Still the one entry: the write took the key it found and made no second one. Opening the new
    // row with the original key, below, confirms it.
    expect(await rawIndexedDb.keys('production', 'keys')).toEqual(['records']);
    const row = (await rawIndexedDb.get('production', 'auth')) as SealedText;
    expect(await openWithKey(key, 'auth', row)).toBe('{"token":"u"}');
    expect(await schema.auth.get(store)).toEqual({ token: 'u' });
  });
});

describe('issue order', () => {
  it.each([
    ['a plain record', schema.settings],
    ['the encrypted "auth" record', schema.auth],
  ])('reads of %s see exactly the writes issued before them', async (_name, record) => {
    const store = await open('production');
    // All seven calls are issued before any has finished. The reads sit at places 1, 3 and 6: the
    // first sees `n: 1`, the second follows the delete and sees none, the third sees `n: 3`, the
    // later of the two writes before it.
    const results = await Promise.all([
      record.put(store, { n: 1 }),
      record.get(store),
      record.delete(store),
      record.get(store),
      record.put(store, { n: 2 }),
      record.put(store, { n: 3 }),
      record.get(store),
    ]);
    expect([results[1], results[3], results[6]]).toEqual([{ n: 1 }, null, { n: 3 }]);
  });
});

describe('watching across stores', () => {
  it('sees writes and deletes made through another store of the same database', async () => {
    const writer = await open('production');
    const reader = await open('production');
    const other = await open('stage');
    const watched = collect(schema.settings.watch(reader));
    const elsewhere = collect(schema.settings.watch(other));
    // The first value has to arrive before the write; otherwise the watch might start with `{ v: 1
    // }` and the leading null would be missing.
    await vi.waitFor(() => expect(watched.values).toEqual([null]));

    await schema.settings.put(writer, { v: 1 });
    await vi.waitFor(() => expect(watched.values).toEqual([null, { v: 1 }]));
    await schema.settings.delete(writer);
    await vi.waitFor(() => expect(watched.values).toEqual([null, { v: 1 }, null]));

    // The "stage" watcher gets time to receive a change it should not get; stores of different
    // databases must not hear each other.
    await settle();
    expect(elsewhere.values).toEqual([null]);
    expect([watched.errors, elsewhere.errors]).toEqual([[], []]);
    watched.subscription.unsubscribe();
    elsewhere.subscription.unsubscribe();
  });

  it('keeps watching after one of the stores is closed', async () => {
    const writer = await open('production');
    const closing = await open('production');
    const watched = collect(schema.settings.watch(writer));
    await vi.waitFor(() => expect(watched.values).toEqual([null]));

    // Closing one store must not cut the notifications of another on the same database.
    closing.close();
    await schema.settings.put(writer, { v: 1 });
    await vi.waitFor(() => expect(watched.values).toEqual([null, { v: 1 }]));
    watched.subscription.unsubscribe();
  });

  it.skipIf(typeof BroadcastChannel === 'undefined')('sees a write announced by another tab', async () => {
    const store = await open('production');
    const watched = collect(schema.settings.watch(store));
    await vi.waitFor(() => expect(watched.values).toEqual([null]));

    // The channel's name ends with the database name, which keeps the announcements of each
    // database apart.
    const otherTab = new BroadcastChannel('document-store:production');
    try {
      // A raw write announces nothing, so the watcher learns of it only through the message that
      // follows.
      await rawIndexedDb.put('production', 'settings', { json: '{"v":9}' });
      otherTab.postMessage({ key: 'settings' });
      // A message without the expected shape must neither break the watch nor add a value.
      otherTab.postMessage('not a change');
      await vi.waitFor(() => expect(watched.values).toEqual([null, { v: 9 }]));
    } finally {
      otherTab.close();
    }
    watched.subscription.unsubscribe();
  });

  it.skipIf(typeof BroadcastChannel === 'undefined')('tells other tabs of its own writes', async () => {
    const store = await open('production');
    const otherTab = new BroadcastChannel('document-store:production');
    const heard: unknown[] = [];
    // A channel object does not receive its own messages, but a second one of the same name does,
    // even within one page.
    otherTab.onmessage = (event: MessageEvent<unknown>) => heard.push(event.data);
    try {
      await schema.payments.put(store, 1);
      await schema.payments.delete(store);
      // A write and a delete are announced alike, by key only; the value is not in the message, so
      // a listener has to read the record itself.
      await vi.waitFor(() => expect(heard).toEqual([{ key: 'payments' }, { key: 'payments' }]));
    } finally {
      otherTab.close();
    }
  });
});
