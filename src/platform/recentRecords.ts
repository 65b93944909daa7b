/** How many calls a browser stand-in keeps of each kind: enough for a test, bounded for a long run. */
const RECENT_LIMIT = 500;

/** Appends a record of a call, dropping the oldest once the list is full. */
export function pushRecent<T>(records: T[], record: T): void {
  records.push(record);
  if (records.length > RECENT_LIMIT) records.splice(0, records.length - RECENT_LIMIT);
}
