import * as z from 'zod/mini';

/** An optional wire field: absent and null both read as null. */
export function nullable<T extends z.ZodMiniType>(schema: T) {
  return z.pipe(
    z.nullish(schema),
    z.transform((value): z.output<T> | null => value ?? null),
  );
}
