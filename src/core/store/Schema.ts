import type { DocumentStore } from './DocumentStore';
import { isJsonObject, type JsonValue } from './json';
import { RecordRef } from './RecordRef';
import { RecordKeys } from './recordKeys';

const isText = (value: JsonValue): value is string => typeof value === 'string';
const isInteger = (value: JsonValue): value is number => Number.isInteger(value);

/** The records of the document store. Stateless: one instance serves every database. */
export class Schema {
  /** The signed-in `User` record. */
  readonly user = new RecordRef(RecordKeys.user, isJsonObject);
  /** The session's `AuthData`; encrypted at rest. */
  readonly auth = new RecordRef(RecordKeys.auth, isJsonObject);
  /** A local order of saved payments and groups: one map of key to position per kind. */
  readonly sorting = new RecordRef(RecordKeys.sorting, isJsonObject);
  /** The `ApplicationSettings` record. */
  readonly settings = new RecordRef(RecordKeys.settings, isJsonObject);
  /** The push token last registered. */
  readonly pushToken = new RecordRef(RecordKeys.pushToken, isText);
  /** How many orders were paid on this device. */
  readonly payments = new RecordRef(RecordKeys.payments, isInteger);

  /**
   * Sign-out: deletes every record but "push_token", one after another. A failure stops the
   * walk; what was deleted before it stays deleted.
   */
  async drop(database: DocumentStore): Promise<void> {
    for (const record of [this.user, this.auth, this.sorting, this.settings, this.payments]) {
      await record.delete(database);
    }
  }
}
