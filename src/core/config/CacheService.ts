/*
 * Keeps typed values in a preferences store that holds text. A write wraps the value in JSON with
 * a type tag; a read names the type it wants and gets null when nothing is stored or the value
 * does not fit. The tag's presence marks the text as written here, but the fit is judged on the
 * value itself, not on the tag.
 */
import type { PreferencesStore } from '@/platform/preferences/PreferencesStore';

export type CacheValueType = 'int' | 'double' | 'bool' | 'stringList' | 'string';

type CacheValue<K extends CacheValueType> = K extends 'int' | 'double'
  ? number
  : K extends 'bool'
    ? boolean
    : K extends 'stringList'
      ? string[]
      : string;

/** Typed reads and writes of the key-value preferences. */
export interface CacheService {
  read<K extends CacheValueType>(key: string, type: K): Promise<CacheValue<K> | null>;
  write(key: string, value: unknown): Promise<void>;
}

export class CacheServiceImpl implements CacheService {
  constructor(private readonly preferences: PreferencesStore) {}

  async read<K extends CacheValueType>(key: string, type: K): Promise<CacheValue<K> | null> {
    const raw = await this.preferences.get(key);
    if (raw === null) return null;
    return decode(raw, type) as CacheValue<K> | null;
  }

  async write(key: string, value: unknown): Promise<void> {
    await this.preferences.set(key, encode(value));
  }
}

// Preferences hold text; the type tag keeps a boolean a boolean across restarts.
function encode(value: unknown): string {
  if (typeof value === 'boolean') return JSON.stringify({ t: 'bool', v: value });
  if (typeof value === 'string') return JSON.stringify({ t: 'string', v: value });
  // 2.0 and 2 are the same number, so 2.0 is tagged 'int'; it can still be read as 'double'.
  if (typeof value === 'number')
    return JSON.stringify({ t: Number.isInteger(value) ? 'int' : 'double', v: value });
  // An empty array passes `every` and is kept as a string list; a mixed array falls through to its
  // text form.
  if (Array.isArray(value) && value.every((item) => typeof item === 'string')) {
    return JSON.stringify({ t: 'stringList', v: value });
  }
  return JSON.stringify({ t: 'string', v: String(value) });
}

function decode(raw: string, type: CacheValueType): unknown {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    // Text that is not JSON did not come from `encode`, so it makes sense only as a string.
    return type === 'string' ? raw : null;
  }
  const tagged = parsed as { t?: unknown; v?: unknown };
  // Untagged JSON counts as plain text too: a stored 7 reads as "7" for 'string' and as null for
  // 'int'.
  if (typeof parsed !== 'object' || parsed === null || !('t' in tagged))
    return type === 'string' ? raw : null;
  const value = tagged.v;
  switch (type) {
    case 'int':
      return typeof value === 'number' && Number.isInteger(value) ? value : null;
    case 'double':
      return typeof value === 'number' ? value : null;
    case 'bool':
      return typeof value === 'boolean' ? value : null;
    case 'stringList':
      return Array.isArray(value) && value.every((item) => typeof item === 'string') ? value : null;
    case 'string':
      return typeof value === 'string' ? value : null;
  }
}
