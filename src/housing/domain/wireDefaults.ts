import * as z from 'zod/mini';
import { int } from '@/core/converters/wireFields';

// The housing replies' "default" rule: a missing key or null gives the default, any other type fails.

function orDefault<T extends z.ZodMiniType>(schema: T, fallback: z.output<T>) {
  return z.pipe(
    z.nullish(schema),
    z.transform((value): z.output<T> => value ?? fallback),
  );
}

/** A text, "" when absent. */
export const textOrEmpty = orDefault(z.string(), '');

/** An integer (a fraction cut toward zero), 0 when absent. */
export const intOrZero = orDefault(int, 0);

/** A JSON boolean, false when absent. */
export const flagOrFalse = orDefault(z.boolean(), false);

/** A list of texts, empty when absent; an element of another type fails. */
export const textsOrEmpty = orDefault(z.array(z.string()), [] as string[]);
