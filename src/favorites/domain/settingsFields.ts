import * as z from 'zod/mini';

// Field rules of the auto-payment and reminder settings: numbers are truncated, any other JSON type
// fails the settings; "is_active" is read loosely.

const truncate = (value: number): number => Math.trunc(value) || 0;

/** A number or none; 12.7 reads as 12, a text fails. */
export const settingsNumber = z.pipe(
  z.nullish(z.number().check(z.refine(Number.isFinite, 'not a finite number'))),
  z.transform((value): number | null => (value == null ? null : truncate(value))),
);

/** A boolean as it is, an integer as "not 0", anything else (text, null, missing) as none. */
export const settingsActiveFlag = z.pipe(
  z.optional(z.unknown()),
  z.transform((value): boolean | null => {
    if (typeof value === 'boolean') return value;
    if (typeof value === 'number' && Number.isInteger(value)) return value !== 0;
    return null;
  }),
);

/** An enumeration by its wire texts: none for null or missing, `fallback` for any other text. */
export function lenientEnum<T extends string>(values: readonly T[], fallback: T) {
  return z.pipe(
    z.nullish(z.string()),
    z.transform((value): T | null => {
      if (value == null) return null;
      return (values as readonly string[]).includes(value) ? (value as T) : fallback;
    }),
  );
}
