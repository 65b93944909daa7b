import { debugLog } from '@/core/logging/debugLog';
import type { JsonValue } from './json';
import { isCryptoKey, isSealedText, type SealedText } from '@/platform/secure-key/sealedText';
import type { KeySlot, SecureKeys, SecureKeyStore } from '@/platform/secure-key/SecureKeyStore';
import { createRecordSource, type RecordSource } from './RecordSource';
import { joinRecordChanges, type RecordChanges } from './recordChanges';
import { formerlyPlainRecordKeys, sealedRecordKeys } from './recordKeys';
import { KEYS, RECORDS, StoreClosedError, StoreDatabase } from './StoreDatabase';
import { StoredRecordError } from './StoredRecordError';

interface PlainRow {
  readonly json: string;
}

type StoredRow = PlainRow | SealedText;

const RECORD_KEY_ID = 'records';

/**
 * The browser build's key slot: the "keys" table of the same database, so that records already
 * sealed on a device still open.
 */
function keysTableSlot(db: StoreDatabase): KeySlot {
  return {
    async find() {
      const stored = await db.get(KEYS, RECORD_KEY_ID);
      return isCryptoKey(stored) ? stored : undefined;
    },
    keep(fresh) {
      // Another tab may have stored one meanwhile: look again and write in the same transaction.
      return db.transaction(KEYS, 'readwrite', (keys) => {
        let chosen = fresh;
        const request = keys.get(RECORD_KEY_ID);
        request.onsuccess = () => {
          if (isCryptoKey(request.result)) chosen = request.result;
          else keys.put(fresh, RECORD_KEY_ID);
        };
        return () => chosen;
      });
    },
  };
}

/** What seals the secret records: the platform's keystores (`Platform.secureKeys`), or a test's own keystore. */
export type DocumentStoreOptions =
  { readonly secureKeys: SecureKeys } | { readonly keyStore: SecureKeyStore };

/**
 * The device-local document store: JSON records by text key in one IndexedDB database.
 * Operations on one key run in the order they were issued, so an encrypted write that is still
 * encrypting cannot land after a later delete.
 */
export class DocumentStore {
  private readonly keyStore: SecureKeyStore;
  private readonly queues = new Map<string, Promise<void>>();
  private readonly changes: RecordChanges;

  private constructor(
    readonly name: string,
    private readonly db: StoreDatabase,
    options: DocumentStoreOptions,
  ) {
    this.keyStore =
      'keyStore' in options
        ? options.keyStore
        : options.secureKeys.keyStore(`document-store.${name}`, keysTableSlot(db));
    this.changes = joinRecordChanges(name);
  }

  /** Opens (creating when missing) the database of that name; see `sealLeftPlainRecords`. */
  static async open(name: string, options: DocumentStoreOptions): Promise<DocumentStore> {
    const store = new DocumentStore(name, await StoreDatabase.open(name), options);
    store.sealLeftPlainRecords();
    return store;
  }

  /** The record's value, or null when it was never written. */
  get(key: string): Promise<JsonValue | null> {
    return this.serial(key, async () => this.decode(key, await this.db.get(RECORDS, key)));
  }

  put(key: string, value: JsonValue): Promise<void> {
    return this.serial(key, async () => {
      await this.db.put(RECORDS, key, await this.encode(key, value));
      this.changes.notify(key);
    });
  }

  /** Deleting a record that does not exist succeeds. */
  delete(key: string): Promise<void> {
    return this.serial(key, async () => {
      await this.db.delete(RECORDS, key);
      this.changes.notify(key);
    });
  }

  /**
   * The record's current value first, then its value after every write or delete, from any store
   * of this database in the page or in another tab. Changes that come while a read is under way
   * are folded into one fresh read, so a stale value is never given after a newer one.
   */
  watch(key: string): RecordSource<JsonValue | null> {
    return createRecordSource((observer) => {
      let active = true;
      let reading = false;
      let stale = false;
      const read = (): void => {
        if (reading) {
          stale = true;
          return;
        }
        reading = true;
        stale = false;
        this.get(key).then(
          (value) => {
            reading = false;
            if (!active) return;
            if (stale) read();
            else observer.next(value);
          },
          (error: unknown) => {
            reading = false;
            // A closed store just goes quiet.
            if (active && !(error instanceof StoreClosedError)) observer.error(error);
          },
        );
      };
      const stopListening = this.changes.listen(key, read);
      read();
      return () => {
        active = false;
        stopListening();
      };
    });
  }

  /** Only tests close the store; the app keeps it open for the life of the process. */
  close(): void {
    this.changes.leave();
    this.db.close();
  }

  private serial<R>(key: string, operation: () => Promise<R>): Promise<R> {
    const previous = this.queues.get(key) ?? Promise.resolve();
    const result = previous.then(operation);
    const settled = result.then(
      () => undefined,
      () => undefined,
    );
    this.queues.set(key, settled);
    void settled.then(() => {
      if (this.queues.get(key) === settled) this.queues.delete(key);
    });
    return result;
  }

  private async encode(key: string, value: JsonValue): Promise<StoredRow> {
    const json = JSON.stringify(value);
    if (!sealedRecordKeys.has(key)) return { json };
    return this.keyStore.seal(key, json);
  }

  private async decode(key: string, row: unknown): Promise<JsonValue | null> {
    if (row === undefined) return null;
    if (!sealedRecordKeys.has(key)) {
      if (!isPlainRow(row)) throw new StoredRecordError(key, 'not a JSON record');
      return parseJson(key, row.json);
    }
    if (!isPlainRow(row) || !formerlyPlainRecordKeys.has(key)) return this.unseal(key, row);
    // Left plain by an earlier build: read this once more, and sealed from now on.
    const value = parseJson(key, row.json);
    await this.reseal(key, row);
    return value;
  }

  /** Seals what an earlier build left plain, once per start; not waited for, so neither is start-up. */
  private sealLeftPlainRecords(): void {
    for (const key of formerlyPlainRecordKeys) {
      this.serial(key, async () => {
        const row = await this.db.get(RECORDS, key);
        if (isPlainRow(row)) await this.reseal(key, row);
      }).catch(() => {});
    }
  }

  /**
   * Writes a row an earlier build left plain back sealed, unless it changed meanwhile (another tab).
   * A failure leaves it plain, to be tried at the next read; the value was read all the same.
   */
  private async reseal(key: string, row: PlainRow): Promise<void> {
    try {
      const sealed = await this.keyStore.seal(key, row.json);
      await this.db.transaction(RECORDS, 'readwrite', (records) => {
        const current = records.get(key);
        current.onsuccess = () => {
          if (isPlainRow(current.result) && current.result.json === row.json) records.put(sealed, key);
        };
        return () => undefined;
      });
    } catch {
      debugLog(`Record "${key}" stays plain for now: it could not be sealed`);
    }
  }

  // A sealed record that does not open (key lost, row altered or written in the clear) reads as absent.
  private async unseal(key: string, row: unknown): Promise<JsonValue | null> {
    try {
      const text = isSealedText(row) ? await this.keyStore.open(key, row) : null;
      if (text !== null) return parseJson(key, text);
    } catch {
      // Falls through to absent.
    }
    debugLog(`Record "${key}" could not be decrypted and reads as absent`);
    return null;
  }
}

/** Opens the store of a flavour ("production", "stage"); a failure here stops start-up. */
export function openDocumentStore(name: string, secureKeys: SecureKeys): Promise<DocumentStore> {
  return DocumentStore.open(name, { secureKeys });
}

function isPlainRow(row: unknown): row is PlainRow {
  return typeof row === 'object' && row !== null && typeof (row as { json?: unknown }).json === 'string';
}

function parseJson(key: string, json: string): JsonValue {
  try {
    return JSON.parse(json) as JsonValue;
  } catch {
    // The parser's message quotes the text; the record may hold personal data.
    throw new StoredRecordError(key, 'not valid JSON');
  }
}
