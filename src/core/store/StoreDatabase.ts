/**
 * The document store's IndexedDB database: two object stores with out-of-line keys.
 * The version (10) and the layout stay fixed, so that databases already on devices open and read
 * unchanged.
 */

export const STORE_VERSION = 10;
export const RECORDS = 'records';
export const KEYS = 'keys';
export type StoreName = typeof RECORDS | typeof KEYS;
const STORE_NAMES: readonly StoreName[] = [RECORDS, KEYS];

/** How long an open may wait for other tabs to let go of an older version before it fails. */
const BLOCKED_TIMEOUT_MS = 5000;

export interface StoreDatabaseOptions {
  readonly blockedTimeoutMs?: number;
}

/** The store was closed; what it was asked to do did not happen. */
export class StoreClosedError extends Error {
  constructor(name: string) {
    super(`Document store "${name}" is closed`);
    this.name = 'StoreClosedError';
  }
}

/**
 * Issues requests on one object store inside one transaction; the returned function gives the
 * result once the transaction has committed. Requests only: awaiting anything else inside would
 * let the transaction commit early.
 */
export type TransactionWork<R> = (store: IDBObjectStore) => () => R;

/**
 * One open database. Another tab upgrading or deleting it closes this connection; the next
 * operation opens it again, as the browser may also close it on its own.
 */
export class StoreDatabase {
  private db: IDBDatabase | undefined;
  private opening: Promise<IDBDatabase> | undefined;
  private closed = false;

  private constructor(
    readonly name: string,
    private readonly blockedTimeoutMs: number,
  ) {}

  static async open(name: string, options: StoreDatabaseOptions = {}): Promise<StoreDatabase> {
    const database = new StoreDatabase(name, options.blockedTimeoutMs ?? BLOCKED_TIMEOUT_MS);
    await database.connection();
    return database;
  }

  get(store: StoreName, key: string): Promise<unknown> {
    return this.transaction(store, 'readonly', (objects) => {
      const request = objects.get(key);
      return () => request.result as unknown;
    });
  }

  put(store: StoreName, key: string, value: unknown): Promise<void> {
    return this.transaction(store, 'readwrite', (objects) => {
      objects.put(value, key);
      return () => undefined;
    });
  }

  delete(store: StoreName, key: string): Promise<void> {
    return this.transaction(store, 'readwrite', (objects) => {
      objects.delete(key);
      return () => undefined;
    });
  }

  async transaction<R>(store: StoreName, mode: IDBTransactionMode, work: TransactionWork<R>): Promise<R> {
    let transaction: IDBTransaction;
    try {
      transaction = (await this.connection()).transaction(store, mode);
    } catch (error) {
      // The connection was closed under us (the browser may do that); one fresh open is worth a try.
      if (!isNamed(error, 'InvalidStateError') || this.closed) throw error;
      this.forget();
      transaction = (await this.connection()).transaction(store, mode);
    }
    const done = completion(transaction);
    let result: () => R;
    try {
      result = work(transaction.objectStore(store));
    } catch (error) {
      // A value that cannot be stored throws here; nothing of the transaction may land.
      transaction.abort();
      done.catch(() => undefined);
      throw error;
    }
    await done;
    return result();
  }

  close(): void {
    this.closed = true;
    this.forget();
  }

  private connection(): Promise<IDBDatabase> {
    if (this.closed) return Promise.reject(new StoreClosedError(this.name));
    if (this.db) return Promise.resolve(this.db);
    this.opening ??= openDatabase(this.name, this.blockedTimeoutMs)
      .then((db) => {
        if (this.closed) {
          db.close();
          throw new StoreClosedError(this.name);
        }
        this.db = db;
        const release = (): void => {
          db.close();
          if (this.db === db) this.db = undefined;
        };
        // Holding on would block the other tab's upgrade or delete.
        db.onversionchange = release;
        db.onclose = release;
        return db;
      })
      .finally(() => {
        this.opening = undefined;
      });
    return this.opening;
  }

  private forget(): void {
    this.db?.close();
    this.db = undefined;
  }
}

async function openDatabase(name: string, blockedTimeoutMs: number): Promise<IDBDatabase> {
  if (typeof indexedDB === 'undefined') throw new Error('IndexedDB is not available');
  let db: IDBDatabase;
  try {
    db = await openAt(name, STORE_VERSION, blockedTimeoutMs);
  } catch (error) {
    // A newer build has raised the version; its layout is checked below like any other.
    if (!isNamed(error, 'VersionError')) throw error;
    db = await openAt(name, undefined, blockedTimeoutMs);
  }
  if (hasAllStores(db)) return db;
  // Stores missing at the current version: add them one version up.
  const version = db.version + 1;
  db.close();
  db = await openAt(name, version, blockedTimeoutMs);
  if (hasAllStores(db)) return db;
  db.close();
  throw new Error(`Database "${name}" lacks the document store's tables`);
}

function openAt(name: string, version: number | undefined, blockedTimeoutMs: number): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = version === undefined ? indexedDB.open(name) : indexedDB.open(name, version);
    let timer: ReturnType<typeof setTimeout> | undefined;
    let abandoned = false;
    request.onupgradeneeded = () => {
      const db = request.result;
      for (const store of STORE_NAMES) {
        if (!db.objectStoreNames.contains(store)) db.createObjectStore(store);
      }
    };
    request.onblocked = () => {
      timer ??= setTimeout(() => {
        abandoned = true;
        reject(
          new Error(`Opening database "${name}" is blocked by another tab holding an older version open`),
        );
      }, blockedTimeoutMs);
    };
    request.onsuccess = () => {
      clearTimeout(timer);
      if (abandoned) request.result.close();
      else resolve(request.result);
    };
    request.onerror = () => {
      clearTimeout(timer);
      reject(request.error ?? new Error(`Database "${name}" could not be opened`));
    };
  });
}

function hasAllStores(db: IDBDatabase): boolean {
  return STORE_NAMES.every((store) => db.objectStoreNames.contains(store));
}

function completion(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    // A failed request aborts the transaction; both events may arrive, the first one settles.
    const fail = (): void => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
    transaction.onerror = fail;
    transaction.onabort = fail;
  });
}

function isNamed(error: unknown, name: string): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === name;
}
