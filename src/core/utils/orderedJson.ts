import type { JsonValue } from '@/core/store/json';
import { parseJsonText } from './jsonText';

/**
 * JSON whose objects are Maps, so their entries keep the order of the text. `JSON.parse` moves
 * integer-like keys ("12", "5") to the front in ascending order; a Map keeps them as sent.
 */
export type OrderedJson = null | boolean | number | string | readonly OrderedJson[] | OrderedJsonObject;
export type OrderedJsonObject = ReadonlyMap<string, OrderedJson>;

/** Parses like `JSON.parse` (numbers as numbers, a repeated key keeps its first place and last value). */
export function parseOrderedJson(text: string): OrderedJson {
  return parseJsonText<Map<string, OrderedJson>>(text, {
    newObject: () => new Map(),
    set: (object, key, value) => object.set(key, value as OrderedJson),
    number: Number,
  }) as OrderedJson;
}

/** Plain objects again, for record readers; only integer-like keys of objects move. */
export function toPlainJson(value: OrderedJson): JsonValue {
  if (value instanceof Map) {
    return Object.fromEntries([...value].map(([key, item]) => [key, toPlainJson(item)]));
  }
  if (Array.isArray(value)) return value.map(toPlainJson);
  return value as null | boolean | number | string;
}

/** Maps in the order the plain objects enumerate their keys. */
export function toOrderedJson(value: JsonValue): OrderedJson {
  if (Array.isArray(value)) return value.map(toOrderedJson);
  if (value !== null && typeof value === 'object') {
    return new Map(Object.entries(value).map(([key, item]) => [key, toOrderedJson(item)]));
  }
  return value as null | boolean | number | string;
}
