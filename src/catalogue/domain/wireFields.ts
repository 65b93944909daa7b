import * as z from 'zod/mini';
import { nullable } from '@/core/converters/nullable';

export { tolerantBool as flag } from '@/core/converters/BoolConverter';

// The reading rules the catalogue's records share: integers take any JSON number and drop the
// fraction, texts must be texts, and a value of the wrong JSON type fails the whole record.

const truncate = (value: number): number => {
  const whole = Math.trunc(value);
  return whole === 0 ? 0 : whole;
};

/** A required integer; 12.7 reads as 12. */
export const int = z.pipe(z.number(), z.transform(truncate));

/** An integer or none (null or a missing key). */
export const optionalInt = nullable(z.pipe(z.number(), z.transform(truncate)));

/** A text or none (null or a missing key). */
export const optionalText = nullable(z.string());

/** A real number or none. */
export const optionalReal = nullable(z.number());

/** Only a JSON boolean or null; any other value fails the record. */
export const strictFlag = nullable(z.boolean());

/** A list read element by element; absent or null gives an empty list. */
export function listOrEmpty<T extends z.ZodMiniType>(element: T) {
  return z.pipe(
    z.nullish(z.array(element)),
    z.transform((value): z.output<T>[] => value ?? []),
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

/** A map's integer keys as decimal texts again, for the writers. */
export function intKeyedObject<T, R>(map: ReadonlyMap<number, T>, write: (value: T) => R): Record<string, R> {
  return Object.fromEntries([...map].map(([key, value]) => [String(key), write(value)]));
}
