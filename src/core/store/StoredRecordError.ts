/** A stored record that cannot be read as its type. Never carries the record's contents. */
export class StoredRecordError extends Error {
  constructor(
    readonly key: string,
    reason: string,
  ) {
    super(`Record "${key}": ${reason}`);
    this.name = 'StoredRecordError';
  }
}
