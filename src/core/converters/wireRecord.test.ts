/*
 * Checks that one table of fields yields both a reader and a writer for a record, and that the two
 * undo each other. The table below covers a required integer, optional values and a map that needs
 * its own writer. The last group checks the integer reader the table relies on.
 */
import { describe, expect, it } from 'vitest';
import * as z from 'zod/mini';
import { nullable } from './nullable';
import { int, intKeyedMap, optionalInt, optionalText } from './wireFields';
import { field, wireReader, wireWriter } from './wireRecord';

const fields = {
  id: field('id', int),
  regionId: field('region_id', optionalInt),
  name: field('name', optionalText),
  weekdays: field('weekdays', nullable(intKeyedMap(z.boolean())), (days) =>
    days === null ? null : Object.fromEntries([...days].map(([day, works]) => [String(day), works])),
  ),
};

describe('a wire record from its table', () => {
  const read = wireReader(fields);
  const write = wireWriter(fields);

  it('reads the wire keys into the field names and leaves out keys it does not name', () => {
    expect(
      read.parse({ name: 'Офис', region_id: 66.9, id: 3, extra: true, weekdays: { '1': true } }),
    ).toEqual({
      id: 3,
      regionId: 66,
      name: 'Офис',
      weekdays: new Map([[1, true]]),
    });
  });

  it('fails the record on a field its reader refuses', () => {
    // The integer reader takes JSON numbers only, so the text '3' is refused and not converted.
    expect(read.safeParse({ id: '3' }).success).toBe(false);
    expect(read.safeParse({ id: 3, name: 5 }).success).toBe(false);
  });

  it('writes the wire keys in the table order, through a field writer where one is given', () => {
    const json = write({ id: 3, regionId: null, name: 'Офис', weekdays: new Map([[7, false]]) });
    // toEqual ignores key order, so the order of the written keys needs its own check.
    expect(Object.keys(json)).toEqual(['id', 'region_id', 'name', 'weekdays']);
    expect(json).toEqual({ id: 3, region_id: null, name: 'Офис', weekdays: { '7': false } });
    expect(read.parse(json)).toEqual({
      id: 3,
      regionId: null,
      name: 'Офис',
      weekdays: new Map([[7, false]]),
    });
  });

  it('hands the keys it does not name to what follows when loose', () => {
    const loose = z.pipe(
      wireReader({ id: field('id', int) }, { loose: true }),
      z.transform((record) => record),
    );
    // The renaming step copies only the names in the table, so `other` gets past the loose object
    // but is absent from the record.
    expect(loose.parse({ id: 1, other: 2 })).toEqual({ id: 1 });
  });
});

describe('integer fields', () => {
  it.each([
    ['a fraction', 12.7, 12],
    ['a negative fraction', -0.4, 0],
    ['minus zero', -0, 0],
  ])('read %s as a whole number', (_, value, expected) => {
    // Math.trunc(-0.4) is -0, so Object.is is needed to show that the result is a plain 0.
    expect(Object.is(int.parse(value), expected)).toBe(true);
  });

  it.each([
    ['a huge number', Number.POSITIVE_INFINITY],
    ['NaN', Number.NaN],
    ['a text', '12'],
  ])('refuse %s', (_, value) => {
    expect(int.safeParse(value).success).toBe(false);
  });
});
