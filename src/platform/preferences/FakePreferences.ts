/*
 * Keeps preferences in a public in-memory map, seeded by the constructor, that callers can also
 * inspect directly.
 */
import type { PreferencesStore } from './PreferencesStore';

export class FakePreferences implements PreferencesStore {
  readonly values = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async get(key: string): Promise<string | null> {
    // Only a missing key gives null; a stored empty string is returned unchanged.
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    // Removing an absent key does nothing.
    this.values.delete(key);
  }
}
