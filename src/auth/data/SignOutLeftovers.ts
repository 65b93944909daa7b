import { debugLog } from '@/core/logging/debugLog';
import type { DocumentStore } from '@/core/store/DocumentStore';
import type { Schema } from '@/core/store/Schema';
import type { PreferencesStore } from '@/platform/preferences/PreferencesStore';

/** Where the keys wait; outside the document store, whose deletes are what failed. */
export const SIGN_OUT_LEFTOVERS_KEY = 'SIGN_OUT_LEFTOVERS_KEY';

/**
 * The records a sign-out could not delete. They are deleted again at the next start, before the
 * stored sign-in is read, so a sign-in that outlived its sign-out never signs the user back in.
 */
export class SignOutLeftovers {
  constructor(
    private readonly preferences: PreferencesStore,
    private readonly schema: Schema,
    private readonly database: DocumentStore,
  ) {}

  /** After a sign-out: exactly these records are left (none clears the list). */
  async remember(keys: readonly string[]): Promise<void> {
    if (keys.length === 0) await this.preferences.remove(SIGN_OUT_LEFTOVERS_KEY);
    else await this.preferences.set(SIGN_OUT_LEFTOVERS_KEY, JSON.stringify(keys));
  }

  /** The records still left. */
  async pending(): Promise<readonly string[]> {
    let raw: string | null;
    try {
      raw = await this.preferences.get(SIGN_OUT_LEFTOVERS_KEY);
    } catch {
      return [];
    }
    if (raw === null) return [];
    try {
      const keys: unknown = JSON.parse(raw);
      if (Array.isArray(keys)) return keys.filter((key): key is string => typeof key === 'string');
    } catch {
      // An unreadable list is dropped below.
    }
    // Not knowing what was left, assume all of it.
    return this.schema.sessionRecords.map((record) => record.key);
  }

  /** Deletes the leftovers once more; gives the keys that are still on the device. */
  async retry(): Promise<readonly string[]> {
    const pending = await this.pending();
    if (pending.length === 0) return [];
    const left = await this.schema.deleteSessionRecords(this.database, pending);
    await this.remember(left).catch((failure: unknown) =>
      debugLog(`The sign-out leftovers were not updated: ${String(failure)}`),
    );
    return left;
  }

  /** A record written by a new sign-in is no leftover of the old one. */
  async written(key: string): Promise<void> {
    const pending = await this.pending();
    if (pending.includes(key)) await this.remember(pending.filter((other) => other !== key));
  }
}
