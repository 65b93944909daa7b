/*
 * Covers colours read from integers and texts, written as eight hexadecimal digits, and used as a
 * record field. Both kinds of input become a digit string first, which is then expanded and cut to
 * its lowest eight digits, so many cases here turn on how many digits survive.
 */
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { Color } from '@/core/utils/parseColor';
import { ColorConverter, ColorConverterError, jsonColor } from './ColorConverter';

describe('ColorConverter.fromJson', () => {
  it.each<[unknown, number]>([
    ['#FFF', 0xffffffff],
    ['abc', 0xffabcabc],
    ['#1a2b3c', 0xff1a2b3c],
    ['0x801a2b3c', 0x801a2b3c],
    ['#0x801A2B3C', 0x801a2b3c],
    [0xff0000, 0xffff0000],
    [0x80ff0000, 0x80ff0000],
    ['#12345', 0x0ff12345],
    ['1ff0000ff', 0xff0000ff],
    [0x1ffffff00, 0xffffff00],
    [0x00ff00, 0xff00ff00],
    [0x000333, 0xff000333],
    [0, 0xff000000],
    [0n, 0xff000000],
    [0x01ff0000, 0x01ff0000],
  ])('%s → %s', (value, argb) => {
    // The integer 0x000333 is padded to "000333" and gives 0xff000333, whereas the text "#333" is
    // a short form and gives 0xff333333. Nine digits lose the first: "1ff0000ff" becomes ff0000ff.
    expect(ColorConverter.fromJson(value).argb).toBe(argb);
  });

  it.each([['#ggg'], ['red'], [null], [true], [1.5], [-1], [{}]])('fails the read for %j', (value) => {
    // Nothing is coerced: -1 is an integer, but its digits pad to "0000-1", and the minus sign
    // fails the hexadecimal check.
    expect(() => ColorConverter.fromJson(value)).toThrow(ColorConverterError);
  });
});

describe('ColorConverter.toJson', () => {
  it.each([
    [0xff000000, 'ff000000'],
    [0x00000000, '00000000'],
    [0x0a1b2c3d, '0a1b2c3d'],
  ])('%s → %s', (argb, text) => {
    expect(ColorConverter.toJson(new Color(argb))).toBe(text);
  });

  it('reads back what it writes', () => {
    const color = new Color(0x801a2b3c);
    expect(ColorConverter.fromJson(ColorConverter.toJson(color)).equals(color)).toBe(true);
  });
});

describe('jsonColor', () => {
  const record = z.object({ text_color: jsonColor });

  it('reads a colour field and fails the record on a bad one', () => {
    expect(record.parse({ text_color: '#333' }).text_color.argb).toBe(0xff333333);
    expect(record.safeParse({ text_color: 'не цвет' }).success).toBe(false);
  });
});
