/*
 * Exercises the database wrapper against the platform's IndexedDB: the layout it creates, how it
 * adapts databases made by other means, and how it behaves when a connection is blocked, deleted
 * from outside or closed. Connections come from two helpers, one going through the wrapper and one
 * going straight to IndexedDB, and both record what they open. The cleanup after each test closes
 * those connections before deleting the one database name all tests share, so every test starts
 * from nothing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { KEYS, RECORDS, STORE_VERSION, StoreClosedError, StoreDatabase } from './StoreDatabase';
import { rawIndexedDb } from './testing/rawIndexedDb';

const NAME = 'layout';
const opened: StoreDatabase[] = [];
const raw: IDBDatabase[] = [];

async function open(options?: Parameters<typeof StoreDatabase.open>[1]): Promise<StoreDatabase> {
  const database = await StoreDatabase.open(NAME, options);
  opened.push(database);
  return database;
}

/** A bare connection made past the store, creating the given object stores on upgrade. */
function rawOpen(version?: number, stores: readonly string[] = []): Promise<IDBDatabase> {
  // Without a version this opens an existing database as it is, or creates an empty one at version
  // 1. The connection gets no versionchange handler, so it stays open when another connection
  // wants to upgrade or delete.
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(NAME, version);
    request.onupgradeneeded = () => {
      for (const store of stores) request.result.createObjectStore(store);
    };
    request.onsuccess = () => {
      raw.push(request.result);
      resolve(request.result);
    };
    request.onerror = () => reject(request.error);
  });
}

async function layout(): Promise<{ version: number; stores: unknown[] }> {
  // Passing no version reports the layout as found instead of upgrading it. The names come back
  // sorted, which is why the expectations list KEYS before RECORDS.
  const db = await rawOpen();
  const names = Array.from(db.objectStoreNames);
  const transaction = db.transaction(names, 'readonly');
  const stores = names.map((name) => {
    const store = transaction.objectStore(name);
    return {
      name,
      keyPath: store.keyPath,
      autoIncrement: store.autoIncrement,
      indexes: store.indexNames.length,
    };
  });
  db.close();
  return { version: db.version, stores };
}

const store = (name: string) => ({ name, keyPath: null, autoIncrement: false, indexes: 0 });

afterEach(async () => {
  // Deletion waits for every open connection, so a raw one left open here would hang the drop
  // below. Closing one twice is harmless.
  for (const database of opened.splice(0)) database.close();
  for (const db of raw.splice(0)) db.close();
  await rawIndexedDb.drop(NAME);
});

describe('StoreDatabase', () => {
  it('creates the layout earlier builds made: version 10, two stores with out-of-line keys', async () => {
    await open();
    expect(STORE_VERSION).toBe(10);
    expect(await layout()).toEqual({ version: 10, stores: [store(KEYS), store(RECORDS)] });
  });

  // Row 1: opening at 10 fails against 30, so the database is opened at its own version and stays
  // there. Row 2: the bare open leaves version 1, and the upgrade to 10 adds both stores. Row 3:
  // version 12 lacks KEYS, so it is reopened at 13 to add it.
  it.each<[string, number | undefined, string[], number]>([
    ['a later build raised the version', 30, [RECORDS, KEYS], 30],
    ['a bare open made it without stores', undefined, [], 10],
    ['a store is missing at version 12', 12, [RECORDS], 13],
  ])(
    'opens an existing database where %s, keeping what it holds',
    async (_name, version, stores, opensAt) => {
      (await rawOpen(version, stores)).close();
      // Only a database that already has the RECORDS store can be seeded; a transaction on a
      // missing store throws.
      if (stores.includes(RECORDS)) await rawIndexedDb.put(NAME, 'user', { json: '{"id":1}' });

      const database = await open();
      await database.put(KEYS, 'k', 1);

      expect(await layout()).toEqual({ version: opensAt, stores: [store(KEYS), store(RECORDS)] });
      expect(await database.get(KEYS, 'k')).toBe(1);
      if (stores.includes(RECORDS)) expect(await database.get(RECORDS, 'user')).toEqual({ json: '{"id":1}' });
    },
  );

  it('lets another connection delete the database, and opens it again on the next use', async () => {
    const database = await open();
    await database.put(RECORDS, 'user', { json: '1' });

    // The drop succeeds only because the wrapper closes its connection on versionchange; the next
    // get then creates a new, empty database.
    await rawIndexedDb.drop(NAME);

    expect(await database.get(RECORDS, 'user')).toBeUndefined();
    await database.put(RECORDS, 'user', { json: '2' });
    expect(await rawIndexedDb.get(NAME, 'user')).toEqual({ json: '2' });
  });

  it('fails a blocked upgrade with a clear error instead of waiting forever', async () => {
    // An older connection that ignores the request to close.
    const holder = await rawOpen(1);

    await expect(open({ blockedTimeoutMs: 50 })).rejects.toThrow(/blocked by another tab/);

    // The timed-out request is still queued in IndexedDB. Once the holder closes, that request
    // finishes and its connection is closed at once, so the second open can follow.
    holder.close();
    const database = await open({ blockedTimeoutMs: 50 });
    await database.put(RECORDS, 'a', 1);
    expect(await database.get(RECORDS, 'a')).toBe(1);
  });

  it('rejects every operation once closed', async () => {
    const database = await open();
    database.close();
    await expect(database.get(RECORDS, 'a')).rejects.toBeInstanceOf(StoreClosedError);
    await expect(database.put(RECORDS, 'a', 1)).rejects.toThrow(`Document store "${NAME}" is closed`);
  });

  it('lands nothing of a write whose value cannot be stored', async () => {
    const database = await open();
    // A function cannot be structured-cloned, so the put throws before any request is queued and
    // the transaction is aborted.
    await expect(database.put(RECORDS, 'a', () => undefined)).rejects.toThrow();
    expect(await database.get(RECORDS, 'a')).toBeUndefined();
  });
});
