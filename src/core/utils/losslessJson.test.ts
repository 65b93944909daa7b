/*
 * Checks that JSON integers too large for an exact number come back as bigint while other numbers
 * stay numbers, and that a response body is parsed only when it is text.
 */
import { describe, expect, it } from 'vitest';
import { losslessJsonResponse, parseLosslessJson } from './losslessJson';

describe('parseLosslessJson', () => {
  // 9007199254740991 is the largest safe integer and stays a number; the negative case lies beyond
  // the safe range and becomes a bigint.
  it.each([
    ['{"id": 9223372036854775807}', { id: 9223372036854775807n }],
    ['{"id": -9007199254740993}', { id: -9007199254740993n }],
    ['{"id": 9007199254740991}', { id: 9007199254740991 }],
    ['[1.5, 2e3, 0, -7]', [1.5, 2000, 0, -7]],
    ['{"a": {"b": [true, false, null, "x\\"y"]}}', { a: { b: [true, false, null, 'x"y'] } }],
  ])('reads %s', (text, expected) => {
    expect(parseLosslessJson(text)).toEqual(expected);
  });

  it('keeps a 64-bit id that JSON.parse would change', () => {
    const text = '{"id": 18014398509481985, "checksum": 12345678901234567}';
    // JSON.parse rounds this id to 18014398509481984, the nearest value a number can hold.
    expect(JSON.parse(text).id).not.toBe(18014398509481985n);
    expect(parseLosslessJson(text)).toEqual({ id: 18014398509481985n, checksum: 12345678901234567n });
  });

  it('reads numbers inside texts as texts', () => {
    expect(parseLosslessJson('{"n": "18014398509481985"}')).toEqual({ n: '18014398509481985' });
  });

  it('never lets a key change the prototype', () => {
    const read = parseLosslessJson('{"__proto__": {"polluted": true}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
    // A fresh object is read to show that the shared Object.prototype did not gain the key either.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each(['{', '{"a" 1}', '[1,]', 'tru', '1 2', '"\u0001"'])('refuses %j', (text) => {
    expect(() => parseLosslessJson(text)).toThrow(SyntaxError);
  });
});

describe('losslessJsonResponse', () => {
  it('reads text, gives null for an empty body and passes other values', () => {
    expect(losslessJsonResponse('{"id": 1}')).toEqual({ id: 1 });
    // A body of spaces counts as empty and gives null, where parsing it would throw.
    expect(losslessJsonResponse('  ')).toBeNull();
    const object = { id: 1 };
    // The same reference comes back, so a body that is already an object is not copied.
    expect(losslessJsonResponse(object)).toBe(object);
  });
});
