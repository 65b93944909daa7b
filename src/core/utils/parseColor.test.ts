/*
 * Fixes which texts are read as a colour, and how a colour splits into channels, prints as CSS and
 * compares.
 */
import { describe, expect, it } from 'vitest';
import { Color, parseColor } from './parseColor';

describe('parseColor', () => {
  // '#-12345' expands to "FF-12345", which has the right length, so only the digit check refuses
  // it; '#12345' expands to seven characters and fails on length.
  it.each<[string | null | undefined, number | null]>([
    ['#1a2b3c', 0xff1a2b3c],
    ['1A2B3C', 0xff1a2b3c],
    ['#801a2b3c', 0x801a2b3c],
    ['#00000000', 0x00000000],
    ['333', 0xff333333],
    ['#abc', 0xffabcabc],
    ['##ffffff', 0xffffffff],
    ['#12345', null],
    ['#1234567', null],
    ['#123456789', null],
    ['#zzzzzz', null],
    ['#-12345', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%j → %s', (text, argb) => {
    // '#00000000' gives 0, which `??` keeps; `||` would turn it into null.
    expect(parseColor(text)?.argb ?? null).toBe(argb);
  });
});

describe('Color', () => {
  it('splits ARGB into channels and writes CSS in RGBA order', () => {
    const color = new Color(0x801a2b3c);
    expect([color.alpha, color.red, color.green, color.blue]).toEqual([0x80, 0x1a, 0x2b, 0x3c]);
    expect(color.toCss()).toBe('#1a2b3c80');
    expect(new Color(0xff000000).toCss()).toBe('#000000ff');
    expect(new Color(0x0000000f).toCss()).toBe('#00000f00');
    expect(new Color(0xff000000).equals(parseColor('#000000'))).toBe(true);
  });
});
