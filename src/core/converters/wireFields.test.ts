/*
 * Checks the strict kopeck reader on literals that have first gone through the lossless JSON
 * parser, as well as its optional form. Unlike a reader that truncates, this one refuses 84020.5,
 * yet it accepts 84020.0, whose value is whole.
 */
import * as z from 'zod/mini';
import { describe, expect, it } from 'vitest';
import { parseLosslessJson } from '@/core/utils/losslessJson';
import { kopecks, MAX_KOPECKS, optionalKopecks } from './wireFields';

describe('kopecks', () => {
  it.each([
    ['0', 0],
    ['-0', 0],
    ['84020', 84_020],
    ['84020.0', 84_020],
    [String(MAX_KOPECKS), MAX_KOPECKS],
  ])('reads %s as %i', (literal, amount) => {
    // toBe compares with Object.is, so the -0 case passes only because the reader turns negative
    // zero into 0.
    expect(kopecks.parse(parseLosslessJson(literal))).toBe(amount);
  });

  it.each([
    ['a negative amount', '-84120'],
    ['a fraction of a kopeck', '84020.5'],
    ['an amount above the bound', String(MAX_KOPECKS + 1)],
    ['an absurd exponent', '1e21'],
    ['digits too many for a number', '123456789012345678901234'],
    ['a text', '"84020"'],
    ['null', 'null'],
  ])('refuses %s, naming it', (_name, literal) => {
    const read = z.safeParse(kopecks, parseLosslessJson(literal));
    expect(read.success).toBe(false);
    // The message is checked too, so that a refusal comes from the amount rule itself and not from
    // some other type error.
    expect(read.error?.message).toMatch(/not an amount of kopecks/);
  });

  it('reads an absent or null amount as none, and checks one that is there', () => {
    expect(optionalKopecks.parse(undefined)).toBeNull();
    expect(optionalKopecks.parse(null)).toBeNull();
    expect(optionalKopecks.parse(150)).toBe(150);
    expect(() => optionalKopecks.parse(-1)).toThrow(/not an amount of kopecks/);
  });
});
