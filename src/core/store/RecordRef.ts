import type { DocumentStore } from './DocumentStore';
import type { JsonValue } from './json';
import { createRecordSource, type RecordSource } from './RecordSource';
import { StoredRecordError } from './StoredRecordError';

/** One record of the store: its key and the JSON type its value has. */
export class RecordRef<T extends JsonValue> {
  constructor(
    readonly key: string,
    private readonly accepts: (value: JsonValue) => value is T,
  ) {}

  /** The value, or null when the record was never written (or was deleted). */
  async get(database: DocumentStore): Promise<T | null> {
    return this.checked(await database.get(this.key));
  }

  put(database: DocumentStore, value: T): Promise<void> {
    return database.put(this.key, value);
  }

  delete(database: DocumentStore): Promise<void> {
    return database.delete(this.key);
  }

  /** The current value first, then every change; a value of the wrong type ends it with an error. */
  watch(database: DocumentStore): RecordSource<T | null> {
    return createRecordSource((observer) => {
      const subscription = database.watch(this.key).subscribe({
        next: (value) => {
          let typed: T | null;
          try {
            typed = this.checked(value);
          } catch (error) {
            observer.error(error);
            return;
          }
          observer.next(typed);
        },
        error: (error) => observer.error(error),
      });
      return () => subscription.unsubscribe();
    });
  }

  private checked(value: JsonValue | null): T | null {
    if (value === null) return null;
    if (this.accepts(value)) return value;
    throw new StoredRecordError(this.key, 'value has an unexpected type');
  }
}
