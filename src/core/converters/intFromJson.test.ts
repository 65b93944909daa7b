/*
 * Checks the integer reader on its own and as a record field. It treats types unevenly: a text
 * must spell a decimal integer or the read fails, while a fractional number, null, a boolean, a
 * list or an object quietly reads as 0.
 */
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { IntFromJsonError, intFromJson, jsonInt } from './intFromJson';

describe('intFromJson', () => {
  it.each<[string, unknown, number]>([
    ['the text 42', '42', 42],
    ['a signed text', '-13', -13],
    ['a text with a plus sign', '+5', 5],
    ['a text with leading zeros', '007', 7],
    ['the integer 7', 7, 7],
    ['a negative integer', -2, -2],
    ['the real number 7.5', 7.5, 0],
    ['null', null, 0],
    ['a missing value', undefined, 0],
    ['a boolean', true, 0],
    ['a list', [1], 0],
    ['an object', { value: 1 }, 0],
  ])('%s reads as %s', (_name, value, expected) => {
    expect(intFromJson(value)).toBe(expected);
  });

  it('reads the text -0 as a plain 0', () => {
    // Number('-0') is negative zero, which === cannot tell from 0, hence Object.is.
    expect(Object.is(intFromJson('-0'), 0)).toBe(true);
  });

  it.each([
    ['4x', '4x'],
    ['an empty text', ''],
    ['surrounding blanks', ' 42'],
    ['a decimal fraction', '7.5'],
    ['an exponent', '1e3'],
    ['a hexadecimal text', '0x10'],
    ['a text beyond the exact integer range', '9007199254740993'],
  ])('fails on %s', (_name, value) => {
    // Number() alone would accept several of these, reading '' as 0, '1e3' as 1000 and '0x10' as
    // 16, so the pattern check has to come first. The last text is 2^53 + 1, which would round to
    // 9007199254740992.
    expect(() => intFromJson(value)).toThrow(IntFromJsonError);
  });

  it('as a record field fails the whole record on a bad text', () => {
    const record = z.object({ accountId: jsonInt, name: z.string() });
    expect(record.parse({ accountId: '42', name: 'a' })).toEqual({ accountId: 42, name: 'a' });
    expect(record.parse({ name: 'a' })).toEqual({ accountId: 0, name: 'a' });
    const failed = record.safeParse({ accountId: '4x', name: 'a' });
    expect(failed.success).toBe(false);
    // The path shows that the error is reported as an issue on its field; a missing key, by
    // contrast, reads as 0.
    expect(failed.error?.issues[0]?.path).toEqual(['accountId']);
  });
});
