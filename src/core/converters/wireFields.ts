import * as z from 'zod/mini';
import { nullable } from './nullable';

// Field readers of wire records. Integers come from any JSON number and are
// truncated; any other JSON type fails the record.

export const int = z.pipe(
  z.number().check(z.refine(Number.isFinite, 'not a finite number')),
  z.transform((value) => Math.trunc(value) || 0),
);

export const optionalInt = nullable(int);

export const text = z.string();

export const optionalText = nullable(z.string());

/** A 64-bit integer; a value read losslessly above 2^53 arrives as a bigint and keeps its digits. */
export const bigInt = z.pipe(
  z.union([int, z.bigint()]),
  z.transform((value) => (typeof value === 'bigint' ? value : BigInt(value))),
);

/** A list whose absence or null reads as empty. */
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
