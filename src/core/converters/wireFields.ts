import * as z from 'zod/mini';
import { nullable } from './nullable';

// Field readers of wire records. Integers come from any finite JSON number and are truncated (a
// reply's 1e400 parses as Infinity and fails, as NaN would); texts must be texts; any other JSON
// type fails the record.

/** A required integer; 12.7 reads as 12, -0 as 0. */
export const int = z.pipe(
  z.number().check(z.refine(Number.isFinite, 'not a finite number')),
  z.transform((value) => Math.trunc(value) || 0),
);

/** An integer or none (null or a missing key). */
export const optionalInt = nullable(int);

/**
 * The most money one record may carry, kopecks: 10 000 000 000 ₽. Far above any payment, far below
 * where a number stops being exact; a reply beyond it is broken, not rich.
 */
export const MAX_KOPECKS = 1_000_000_000_000;

/** Whether a JSON value is an amount of money: whole kopecks, from 0 to `MAX_KOPECKS`. */
export function isKopecks(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= MAX_KOPECKS;
}

/**
 * A required amount of money in kopecks, checked rather than repaired: a negative, fractional or
 * absurd amount (above `MAX_KOPECKS`, or a digit string too long for a number) fails the record.
 */
export const kopecks = z.pipe(
  z.unknown().check(
    z.refine(isKopecks, {
      error: (issue) => `not an amount of kopecks from 0 to ${MAX_KOPECKS}: ${String(issue.input)}`,
    }),
  ),
  z.transform((value) => (value as number) || 0),
);

/** An amount of kopecks or none (null or a missing key), checked as `kopecks` is. */
export const optionalKopecks = nullable(kopecks);

/** A text or none (null or a missing key). */
export const optionalText = nullable(z.string());

/** A real number or none. */
export const optionalReal = nullable(z.number());

/** Only a JSON boolean or null; any other value fails the record. */
export const strictFlag = nullable(z.boolean());

/** A 64-bit integer; a value read losslessly above 2^53 arrives as a bigint and keeps its digits. */
export const bigInt = z.pipe(
  z.union([int, z.bigint()]),
  z.transform((value) => (typeof value === 'bigint' ? value : BigInt(value))),
);

/** A list read element by element; absent or null gives an empty list. */
export function listOrEmpty<T extends z.ZodMiniType>(item: T) {
  return z.pipe(
    z.nullish(z.array(item)),
    z.transform((value): z.output<T>[] => value ?? []),
  );
}

/** A JSON object taken as it is. */
export const jsonObject = z.custom<Readonly<Record<string, unknown>>>(
  (value) => typeof value === 'object' && value !== null && !Array.isArray(value),
  'not an object',
);

/** An object read into a map in its key order; absent or null gives an empty map. */
export function textKeyedMap<T extends z.ZodMiniType>(value: T) {
  return z.pipe(
    z.nullish(z.record(z.string(), value)),
    z.transform((record): ReadonlyMap<string, z.output<T>> => new Map(Object.entries(record ?? {}))),
  );
}

/** An object whose keys are decimal integers, read into a map in the reply's key order. */
export function intKeyedMap<T extends z.ZodMiniType>(value: T) {
  return z.pipe(
    z.record(z.string(), value),
    z.transform((record, context) => {
      const map = new Map<number, z.output<T>>();
      for (const [key, item] of Object.entries(record)) {
        if (!/^[+-]?\d+$/.test(key) || !Number.isSafeInteger(Number(key))) {
          context.issues.push({ code: 'custom', message: `"${key}" is not a decimal integer`, input: key });
          return z.NEVER;
        }
        map.set(Number(key), item as z.output<T>);
      }
      return map as ReadonlyMap<number, z.output<T>>;
    }),
  );
}
