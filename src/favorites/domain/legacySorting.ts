/** The keys of the legacy "sorting" record. */
export const LegacySortingKeys = {
  groups: 'groups_sorting',
  /** The map the several-payments screen reads. */
  favorites: 'favorites_sorting',
  /** The saved payments of one group. */
  favoritesOfGroup: (groupId: number): string => `favorites_sorting_${groupId}`,
} as const;

const WHOLE_NUMBER = /^[+-]?\d+$/;

/**
 * One stored order map as id text → position: an entry counts when the text form of its value is a
 * whole number; a later entry with the same key wins.
 */
function parseKeys(map: Readonly<Record<string, unknown>>): Map<string, number> {
  const parsed = new Map<string, number>();
  for (const [key, value] of Object.entries(map)) {
    if (value === null || value === undefined) continue;
    const textForm = String(value);
    if (!WHOLE_NUMBER.test(textForm)) continue;
    const position = Number(textForm);
    if (!Number.isSafeInteger(position)) continue;
    parsed.set(key, position);
  }
  return parsed;
}

/** The order map under `key` of a "sorting" record; empty when the record, the key or a map is missing. */
export function legacyOrderOf(record: unknown, key: string): Map<string, number> {
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return new Map();
  const value = (record as Record<string, unknown>)[key];
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return new Map();
  return parseKeys(value as Record<string, unknown>);
}
