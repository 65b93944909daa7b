import { parseJsonText } from './jsonText';

const INTEGER = /^-?(?:0|[1-9][0-9]*)$/;

/**
 * JSON whose integers keep every digit: an integer literal outside the safe range of a number is read
 * as a bigint (order ids and checksums are 64-bit). Everything else reads as `JSON.parse` reads it.
 */
export function parseLosslessJson(text: string): unknown {
  return parseJsonText<Record<string, unknown>>(text, {
    newObject: () => ({}),
    // A plain assignment would let "__proto__" change the object's prototype.
    set: (object, key, value) =>
      Object.defineProperty(object, key, { value, enumerable: true, writable: true, configurable: true }),
    number: (literal) => {
      const number = Number(literal);
      return INTEGER.test(literal) && !Number.isSafeInteger(number) ? BigInt(literal) : number;
    },
  });
}

/** A reply body transform for the HTTP client: text is read losslessly, anything else passes. */
export function losslessJsonResponse(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  if (data.trim() === '') return null;
  return parseLosslessJson(data);
}
