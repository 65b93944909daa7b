import type { OrderedJson, OrderedJsonObject } from './orderedJson';

/**
 * The back end (PHP) writes an array with keys 0, 1, 2 … as a JSON list, so an empty or
 * index-keyed object may arrive as a list, and a list may arrive as an object. These put the
 * named fields back into the container a record reader expects. "*" names every field.
 *
 * Both accept plain objects or `OrderedJson` objects (Maps) and give back the same kind. Pass a
 * Map from `parseOrderedJson` when the order of an object's integer-like keys matters, as it
 * does for `fixBrokenJsonArrays`: a plain object has already moved those keys.
 */
type PlainObject = Readonly<Record<string, unknown>>;

const EVERY_FIELD = '*';

/** Forces the listed fields to objects: a list keyed by position, a non-container an empty object. */
export function fixBrokenJsonObjects(json: OrderedJsonObject, keys?: readonly string[]): OrderedJsonObject;
export function fixBrokenJsonObjects(json: PlainObject, keys?: readonly string[]): Record<string, unknown>;
export function fixBrokenJsonObjects(
  json: OrderedJsonObject | PlainObject,
  keys: readonly string[] = [EVERY_FIELD],
): OrderedJsonObject | Record<string, unknown> {
  if (json instanceof Map) {
    const listed = isListed(keys);
    const ordered = json as OrderedJsonObject;
    return new Map(
      [...ordered].map(([key, value]): [string, OrderedJson] => {
        if (!listed(key) || value instanceof Map) return [key, value];
        return [
          key,
          Array.isArray(value) ? new Map(value.map((item, index) => [String(index), item])) : new Map(),
        ];
      }),
    );
  }
  const asObject = (value: unknown) =>
    Array.isArray(value) ? Object.fromEntries(value.map((item, index) => [String(index), item])) : {};
  if (keys.includes(EVERY_FIELD)) {
    return Object.fromEntries(
      Object.entries(json).map(([key, value]): [string, unknown] =>
        isPlainObject(value) ? [key, value] : [key, asObject(value)],
      ),
    );
  }
  // A copy that keeps the key order, with only the named fields looked at: records are read by the
  // hundred, and a few fields of each are containers.
  const fixed: Record<string, unknown> = { ...json };
  for (const key of keys) {
    if (Object.hasOwn(fixed, key) && !isPlainObject(fixed[key])) fixed[key] = asObject(fixed[key]);
  }
  return fixed;
}

/** Forces the listed fields to lists: an object gives its values in order, a non-container an empty list. */
export function fixBrokenJsonArrays(json: OrderedJsonObject, keys: readonly string[]): OrderedJsonObject;
export function fixBrokenJsonArrays(json: PlainObject, keys: readonly string[]): Record<string, unknown>;
export function fixBrokenJsonArrays(
  json: OrderedJsonObject | PlainObject,
  keys: readonly string[],
): OrderedJsonObject | Record<string, unknown> {
  const listed = isListed(keys);
  if (json instanceof Map) {
    const ordered = json as OrderedJsonObject;
    return new Map(
      [...ordered].map(([key, value]): [string, OrderedJson] => {
        if (!listed(key) || Array.isArray(value)) return [key, value];
        return [key, value instanceof Map ? [...value.values()] : []];
      }),
    );
  }
  return Object.fromEntries(
    Object.entries(json).map(([key, value]): [string, unknown] => {
      if (!listed(key) || Array.isArray(value)) return [key, value];
      return [key, isPlainObject(value) ? Object.values(value) : []];
    }),
  );
}

function isListed(keys: readonly string[]): (key: string) => boolean {
  if (keys.includes(EVERY_FIELD)) return () => true;
  const set = new Set(keys);
  return (key) => set.has(key);
}

function isPlainObject(value: unknown): value is PlainObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
