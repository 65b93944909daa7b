/*
 * Pins down how loosely typed flags become booleans, first through the converter directly and then
 * through the Zod field built on it. The rule under test is that no input fails: whatever is not a
 * nonzero number, true or the word "true" reads as false.
 */
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { BoolConverter, tolerantBool } from './BoolConverter';

describe('BoolConverter.fromJson', () => {
  it.each<[string, unknown, boolean]>([
    ['the number 1', 1, true],
    ['a negative number', -3, true],
    ['a real number', 0.5, true],
    ['0', 0, false],
    ['0.0', JSON.parse('0.0'), false],
    ['true', true, true],
    ['false', false, false],
    ['the text TRUE', 'TRUE', true],
    ['the text true', 'true', true],
    ['the text True with a trailing blank', 'True ', false],
    ['the text false', 'false', false],
    ['the text 1', '1', false],
    ['the text yes', 'yes', false],
    ['an empty text', '', false],
    ['null', null, false],
    ['a list holding true', [true], false],
    ['an empty object', {}, false],
    ['an object', { value: true }, false],
  ])('%s reads as %s', (_name, value, expected) => {
    // Texts are neither trimmed nor read as numbers, so "True " and "1" are false although the
    // number 1 is true.
    expect(BoolConverter.fromJson(value)).toBe(expected);
  });

  it('as a record field never fails, and a missing key is false', () => {
    const record = z.object({ isActive: tolerantBool, acceptsCards: tolerantBool });
    expect(record.parse({ isActive: 'TRUE' })).toEqual({ isActive: true, acceptsCards: false });
    // Objects and lists read as false instead of failing, so one malformed flag cannot cost the
    // whole record.
    expect(record.safeParse({ isActive: { nested: 1 }, acceptsCards: [1] })).toEqual({
      success: true,
      data: { isActive: false, acceptsCards: false },
    });
  });
});
