/** Direct IndexedDB access for tests that look at what lies on disk, past the store's own code. */

function request<T>(req: IDBRequest<T>): Promise<T> {
  // Handlers are attached in the same turn that issued the request, before its events can fire.
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

async function withStore<T>(
  database: string,
  table: string,
  mode: IDBTransactionMode,
  run: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  // Opening without a version keeps the database's own version, so a look from a test never
  // triggers an upgrade of an existing database.
  const db = await request(indexedDB.open(database));
  try {
    const transaction = db.transaction(table, mode);
    const done = new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
    });
    const result = await request(run(transaction.objectStore(table)));
    // A request can succeed before its transaction commits; waiting here means a put has landed
    // when the caller continues.
    await done;
    return result;
  } finally {
    // Runs on failure too, since a leftover connection would block a later drop or upgrade.
    db.close();
  }
}

export const rawIndexedDb = {
  keys: (database: string, table = 'records'): Promise<IDBValidKey[]> =>
    withStore(database, table, 'readonly', (store) => store.getAllKeys()),
  get: (database: string, key: string, table = 'records'): Promise<unknown> =>
    withStore(database, table, 'readonly', (store) => store.get(key)),
  put: (database: string, key: string, value: unknown, table = 'records'): Promise<IDBValidKey> =>
    withStore(database, table, 'readwrite', (store) => store.put(value, key)),
  delete: (database: string, key: string, table = 'records'): Promise<undefined> =>
    withStore(database, table, 'readwrite', (store) => store.delete(key)),
  // Settles only after every other connection to the database has closed, so tests close their
  // stores first.
  drop: (database: string): Promise<IDBDatabase> => request(indexedDB.deleteDatabase(database)),
};
