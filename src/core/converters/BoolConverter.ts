import * as z from 'zod/mini';

/** Tolerant flag reader for back-end records; it never fails. */
export const BoolConverter = {
  /** A number is true unless 0, a boolean is itself, a text is true only when it is "true" in any case. */
  fromJson(value: unknown): boolean {
    switch (typeof value) {
      case 'number':
        return value !== 0;
      case 'bigint':
        return value !== 0n;
      case 'boolean':
        return value;
      case 'string':
        return value.toLowerCase() === 'true';
      default:
        return false;
    }
  },

  toJson(value: boolean): boolean {
    return value;
  },
} as const;

/** Zod field for a tolerant flag: any value, a missing key included, reads as a boolean. */
export const tolerantBool = z.pipe(z.optional(z.unknown()), z.transform(BoolConverter.fromJson));
