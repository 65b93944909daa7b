/*
 * Checks the repair of fields that arrive as the wrong kind of JSON container, and the ordered
 * parser that feeds it. The repairs run on plain objects and on ordered Maps, and toPlainJson
 * turns the Map results into a form that can be compared. Several cases turn on integer-like keys,
 * which a plain object lists first in ascending order whatever the text said.
 */
import { describe, expect, it } from 'vitest';
import { fixBrokenJsonArrays, fixBrokenJsonObjects } from './fixBrokenJson';
import { type OrderedJson, parseOrderedJson, toOrderedJson, toPlainJson } from './orderedJson';

/**
 * One field for each case: a number, an empty list, an object, a text and null.
 */
const account = { id: 5, parameters: [], balance: { '0': 1200 }, title: 'Вода', meters: null };

describe('fixBrokenJsonObjects', () => {
  it('repairs only the named fields', () => {
    expect(fixBrokenJsonObjects(account, ['parameters', 'meters'])).toEqual({
      id: 5,
      parameters: {},
      balance: { '0': 1200 },
      title: 'Вода',
      meters: {},
    });
  });

  it('treats every field without a key list', () => {
    // With no key list even numbers and texts count as broken, so id and title lose their values;
    // name the fields when a record holds scalars.
    expect(fixBrokenJsonObjects(account)).toEqual({
      id: {},
      parameters: {},
      balance: { '0': 1200 },
      title: {},
      meters: {},
    });
  });

  it('keys a list by position and keeps equal elements apart', () => {
    // A PHP array 0 => "x", 1 => "y", 2 => "x" arrives as this list; all three entries are data.
    expect(fixBrokenJsonObjects({ mulcts: ['x', 'y', 'x'], flag: true }, ['mulcts'])).toEqual({
      mulcts: { '0': 'x', '1': 'y', '2': 'x' },
      flag: true,
    });
  });

  it('keeps an object field and the entries order', () => {
    // The key b stands before a, so a result that sorted its keys would fail.
    const input = { b: 1, categories: { z: 1, a: 2 }, a: 2 };
    const output = fixBrokenJsonObjects(input, ['categories']);
    expect(Object.keys(output)).toEqual(['b', 'categories', 'a']);
    // The same reference, not a copy: a field that is already an object is passed through.
    expect(output.categories).toBe(input.categories);
  });

  it('takes a field named __proto__ as data', () => {
    // JSON.parse makes __proto__ an own property. The repair must define it the same way, since a
    // plain assignment would set the prototype instead.
    const input = JSON.parse('{"__proto__": [1], "a": 1}') as Record<string, unknown>;
    const output = fixBrokenJsonObjects(input);
    expect(Object.getPrototypeOf(output)).toBe(Object.prototype);
    expect(Object.hasOwn(output, '__proto__')).toBe(true);
  });
});

describe('fixBrokenJsonArrays', () => {
  it.each<[string, unknown, unknown]>([
    ['an object to its values', { a: { id: 1 }, b: { id: 2 } }, [{ id: 1 }, { id: 2 }]],
    ['a list as it is', [1, 2], [1, 2]],
    ['null to an empty list', null, []],
    ['a text to an empty list', 'none', []],
    ['a number to an empty list', 0, []],
  ])('turns %s', (_name, meters, expected) => {
    // The field other is an object too, and stays one because it is not listed.
    expect(fixBrokenJsonArrays({ id: 1, meters, other: { a: 1 } }, ['meters'])).toEqual({
      id: 1,
      meters: expected,
      other: { a: 1 },
    });
  });

  it('keeps the order the server sent integer-like keys in, given ordered data', () => {
    // Written as 12, 5, 7; a plain object would list these keys as 5, 7, 12.
    const text = '{"id": 3, "meters": {"12": "газ", "5": "вода", "7": "свет"}}';
    const ordered = fixBrokenJsonArrays(parseOrderedJson(text) as ReadonlyMap<string, OrderedJson>, [
      'meters',
    ]);
    expect(toPlainJson(ordered)).toEqual({ id: 3, meters: ['газ', 'вода', 'свет'] });
    // A plain parse has already sorted those keys; this is why the ordered form exists.
    expect(fixBrokenJsonArrays(JSON.parse(text) as Record<string, unknown>, ['meters']).meters).toEqual([
      'вода',
      'свет',
      'газ',
    ]);
  });

  it('repairs ordered data the same way as plain data', () => {
    const plain = { parameters: ['a', 'b'], balance: [], meters: { '1': 'x' }, name: 'Газ' };
    const ordered = toOrderedJson(plain) as ReadonlyMap<string, OrderedJson>;
    expect(toPlainJson(fixBrokenJsonObjects(ordered, ['parameters', 'balance', 'name']))).toEqual(
      fixBrokenJsonObjects(plain, ['parameters', 'balance', 'name']),
    );
    // The star reaches name as well, so the text becomes an empty list in both forms.
    expect(toPlainJson(fixBrokenJsonArrays(ordered, ['*']))).toEqual(fixBrokenJsonArrays(plain, ['*']));
  });
});

describe('parseOrderedJson', () => {
  // The doubled backslashes leave JSON escapes for the parser to decode. In the last text the
  // repeated key keeps its later value, a = 2.
  it.each([
    '{"a": [1, -2.5e3, true, false, null], "b": {"c": "\\"\\u0436\\n"}, "d": []}',
    ' [ {} , "", 0 , -0.0 ] ',
    '"плюс 😀"',
    '{"a": 1, "a": 2, "b": 3}',
  ])('reads %s as JSON.parse does', (text) => {
    expect(toPlainJson(parseOrderedJson(text))).toEqual(JSON.parse(text));
  });

  it('keeps integer-like keys in the order of the text', () => {
    const parsed = parseOrderedJson('{"b": 1, "10": 2, "2": 3}') as ReadonlyMap<string, OrderedJson>;
    expect([...parsed.keys()]).toEqual(['b', '10', '2']);
  });

  it.each(['', '{', '{"a" 1}', '[1,]', '{"a":1,}', '"\u0001"', '"\\x"', 'tru', '01', '1 2', '{a: 1}'])(
    'rejects %j',
    (text) => {
      expect(() => parseOrderedJson(text)).toThrow(SyntaxError);
    },
  );
});
