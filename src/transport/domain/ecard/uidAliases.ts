/**
 * A few listed cards are presented to the server under another UID. The table's keys are upper-case
 * UIDs; a UID is matched in upper case, and one that is not listed goes on exactly as received.
 */
export type UidAliases = ReadonlyMap<string, string>;

export function aliasUid(aliases: UidAliases, uid: string): string {
  return aliases.get(uid.toUpperCase()) ?? uid;
}

/** A listed card's writes are not reported to the server. */
export function isAliasedUid(aliases: UidAliases, uid: string): boolean {
  return aliases.has(uid.toUpperCase());
}
