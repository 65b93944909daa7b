import type { DocumentStore } from './DocumentStore';
import { isJsonObject, type JsonValue } from './json';
import { RecordRef } from './RecordRef';
import { RecordKeys } from './recordKeys';

const isText = (value: JsonValue): value is string => typeof value === 'string';
const isInteger = (value: JsonValue): value is number => Number.isInteger(value);
const isList = (value: JsonValue): value is readonly JsonValue[] => Array.isArray(value);

/** The records of the document store. Stateless: one instance serves every database. */
export class Schema {
  /** The signed-in `User` record; encrypted at rest. */
  readonly user = new RecordRef(RecordKeys.user, isJsonObject);
  /** The session's `AuthData`; encrypted at rest. */
  readonly auth = new RecordRef(RecordKeys.auth, isJsonObject);
  /** A local order of saved payments and groups: one map of key to position per kind. */
  readonly sorting = new RecordRef(RecordKeys.sorting, isJsonObject);
  /** The orders of saved payments and groups that have not reached the back end yet. */
  readonly unsentSorting = new RecordRef(RecordKeys.unsentSorting, isJsonObject);
  /** The `ApplicationSettings` record. */
  readonly settings = new RecordRef(RecordKeys.settings, isJsonObject);
  /** The push token last registered. */
  readonly pushToken = new RecordRef(RecordKeys.pushToken, isText);
  /** How many orders were paid on this device. */
  readonly payments = new RecordRef(RecordKeys.payments, isInteger);
  /** The orders handed to a bank and not yet known to be final: the list the orders' store keeps. */
  readonly paymentsInFlight = new RecordRef(RecordKeys.paymentsInFlight, isList);

  /** The records a sign-out deletes, the sign-in first: it is the one that must not survive. */
  get sessionRecords(): readonly RecordRef<JsonValue>[] {
    return [
      this.auth,
      this.user,
      this.sorting,
      this.unsentSorting,
      this.settings,
      this.payments,
      this.paymentsInFlight,
    ];
  }

  /**
   * Sign-out: deletes every record but "push_token", one after another, going on past a record
   * that fails. Gives the keys of the records that could not be deleted.
   */
  drop(database: DocumentStore): Promise<readonly string[]> {
    return this.deleteSessionRecords(
      database,
      this.sessionRecords.map((record) => record.key),
    );
  }

  /** Deletes those of the sign-out's records that are named; gives the keys that failed. */
  async deleteSessionRecords(database: DocumentStore, keys: readonly string[]): Promise<readonly string[]> {
    const failed: string[] = [];
    for (const record of this.sessionRecords) {
      if (!keys.includes(record.key)) continue;
      try {
        await record.delete(database);
      } catch {
        failed.push(record.key);
      }
    }
    return failed;
  }
}
