import Dexie, { liveQuery, type Table } from 'dexie';
import { debugLog } from '@/core/logging/debugLog';
import type { JsonValue } from './json';
import {
  generateRecordKey,
  isCryptoKey,
  isSealedRow,
  openText,
  type SealedRow,
  sealText,
} from './RecordCipher';
import { createRecordSource, type RecordSource } from './RecordSource';
import { sealedRecordKeys } from './recordKeys';
import { StoredRecordError } from './StoredRecordError';

interface PlainRow {
  readonly json: string;
}

type StoredRow = PlainRow | SealedRow;

const RECORD_KEY_ID = 'records';

class StoreDatabase extends Dexie {
  readonly records!: Table<StoredRow, string>;
  readonly keys!: Table<unknown, string>;

  constructor(name: string) {
    super(name);
    // Outbound keys: a record is addressed by its text key, its row holds only the value.
    this.version(1).stores({ records: '', keys: '' });
  }
}

/** Keeps the record key in the same database; the key object is non-extractable, so only this origin can use it. */
class KeyKeeper {
  private obtaining: Promise<CryptoKey> | undefined;

  constructor(private readonly db: StoreDatabase) {}

  /** The key made earlier, if any; reading never creates one. */
  async find(): Promise<CryptoKey | undefined> {
    const stored = await this.db.keys.get(RECORD_KEY_ID);
    return isCryptoKey(stored) ? stored : undefined;
  }

  /** The stored key, or a new one; read afresh each time so that a key removed from the database is not reused. */
  obtain(): Promise<CryptoKey> {
    this.obtaining ??= this.findOrCreate().finally(() => {
      this.obtaining = undefined;
    });
    return this.obtaining;
  }

  private async findOrCreate(): Promise<CryptoKey> {
    const existing = await this.find();
    if (existing) return existing;
    // Generated outside the transaction: awaiting WebCrypto inside it would let it commit early.
    const fresh = await generateRecordKey();
    return this.db.transaction('rw', this.db.keys, async () => {
      const stored = await this.db.keys.get(RECORD_KEY_ID);
      if (isCryptoKey(stored)) return stored;
      await this.db.keys.put(fresh, RECORD_KEY_ID);
      return fresh;
    });
  }
}

/**
 * The device-local document store: JSON records by text key in one IndexedDB database.
 * Operations on one key run in the order they were issued, so an encrypted write that is still
 * encrypting cannot land after a later delete.
 */
export class DocumentStore {
  private readonly keyKeeper: KeyKeeper;
  private readonly queues = new Map<string, Promise<void>>();

  private constructor(
    readonly name: string,
    private readonly db: StoreDatabase,
  ) {
    this.keyKeeper = new KeyKeeper(db);
  }

  /** Opens (creating when missing) the database of that name. */
  static async open(name: string): Promise<DocumentStore> {
    const db = new StoreDatabase(name);
    await db.open();
    return new DocumentStore(name, db);
  }

  /** The record's value, or null when it was never written. */
  get(key: string): Promise<JsonValue | null> {
    return this.serial(key, async () => this.decode(key, await this.db.records.get(key)));
  }

  put(key: string, value: JsonValue): Promise<void> {
    return this.serial(key, async () => {
      await this.db.records.put(await this.encode(key, value), key);
    });
  }

  /** Deleting a record that does not exist succeeds. */
  delete(key: string): Promise<void> {
    return this.serial(key, () => this.db.records.delete(key));
  }

  /** The record's current value first, then its value after every write or delete. */
  watch(key: string): RecordSource<JsonValue | null> {
    return createRecordSource((observer) => {
      let decoding = Promise.resolve();
      const subscription = liveQuery(() => this.db.records.get(key)).subscribe({
        next: (row) => {
          // Decryption is asynchronous; chaining keeps the values in the order of the writes.
          decoding = decoding
            .then(async () => observer.next(await this.decode(key, row)))
            .catch((error: unknown) => observer.error(error));
        },
        error: (error: unknown) => observer.error(error),
      });
      return () => subscription.unsubscribe();
    });
  }

  /** Only tests close the store; the app keeps it open for the life of the process. */
  close(): void {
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
    return sealText(await this.keyKeeper.obtain(), key, json);
  }

  private async decode(key: string, row: StoredRow | undefined): Promise<JsonValue | null> {
    if (row === undefined) return null;
    if (sealedRecordKeys.has(key)) return this.unseal(key, row);
    if (!isPlainRow(row)) throw new StoredRecordError(key, 'not a JSON record');
    return parseJson(key, row.json);
  }

  // A sealed record that does not open (key lost, row altered or written in the clear) reads as absent.
  private async unseal(key: string, row: StoredRow): Promise<JsonValue | null> {
    try {
      const recordKey = await this.keyKeeper.find();
      if (recordKey && isSealedRow(row)) return parseJson(key, await openText(recordKey, key, row));
    } catch {
      // Falls through to absent.
    }
    debugLog(`Record "${key}" could not be decrypted and reads as absent`);
    return null;
  }
}

/** Opens the store of a flavour ("production", "stage"); a failure here stops start-up. */
export function openDocumentStore(name: string): Promise<DocumentStore> {
  return DocumentStore.open(name);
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
