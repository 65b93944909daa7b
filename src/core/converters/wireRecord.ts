import * as z from 'zod/mini';
import type { JsonObject } from '@/core/store/json';

// A wire record is defined once, as a table of its fields: each field names its wire key and its
// reader, and, where the wire form differs from the field's value, its writer. The record's type,
// its reader and (for a record the app sends or stores) its writer all come from that table.

/** One field of a wire record. */
export interface WireField<S extends z.ZodMiniType = z.ZodMiniType> {
  readonly key: string;
  readonly read: S;
  /** Turns the field's value back into its wire form; without one the value is written as it is. */
  write?(value: z.output<S>): unknown;
}

/** A field read from `key` by `read`; `write` gives back its wire form when that is not the value itself. */
export function field<S extends z.ZodMiniType>(
  key: string,
  read: S,
  write?: (value: z.output<S>) => unknown,
): WireField<S> {
  return write ? { key, read, write } : { key, read };
}

export type WireFields = Readonly<Record<string, WireField>>;

/** The record a table of fields reads into. */
export type WireRecord<F extends WireFields> = { readonly [K in keyof F]: z.output<F[K]['read']> };

/**
 * The reader of a table: an object of the wire keys, each read by its field's reader, renamed to
 * the field names. A `loose` reader keeps the keys the table does not name in its input (for a
 * transform after it); they never reach the record.
 */
export function wireReader<F extends WireFields>(
  fields: F,
  options: { readonly loose?: boolean } = {},
): z.ZodMiniType<WireRecord<F>, unknown> {
  const entries = Object.entries(fields);
  const shape = Object.fromEntries(entries.map(([, { key, read }]) => [key, read]));
  const wire = options.loose ? z.looseObject(shape) : z.object(shape);
  return z.pipe(
    wire,
    z.transform((json: Record<string, unknown>) => {
      const record: Record<string, unknown> = {};
      for (const [name, { key }] of entries) record[name] = json[key];
      return record as WireRecord<F>;
    }),
  );
}

/** The writer of a table: the wire keys in the table's order. */
export function wireWriter<F extends WireFields>(fields: F): (record: WireRecord<F>) => JsonObject {
  const entries = Object.entries(fields);
  return (record) => {
    const json: Record<string, unknown> = {};
    for (const [name, spec] of entries) {
      const value = (record as Record<string, unknown>)[name];
      json[spec.key] = spec.write ? spec.write(value) : value;
    }
    return json as JsonObject;
  };
}
