/*
 * Checks that mask texts become the expected statement chains, that malformed masks are refused,
 * and that finished chains compare and hash as values. A chain is rendered to a short text by
 * following next from its head, so one string pins the type, kind and order of its statements.
 * Masks pass through the real sanitizer on the way, so the expected chains also reflect its
 * sorting, splitting and dropped blocks.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from './FormatError';
import { MaskParser } from './MaskParser';
import {
  EllipsisStatement,
  FixedStatement,
  FreeStatement,
  LastStatement,
  type MaskStatement,
  OptionalValueStatement,
  type StatementValueType,
  ValueStatement,
} from './MaskStatement';

const mandatorySign: Record<StatementValueType, string> = { numeric: '0', literal: 'A', alphaNumeric: '_' };
const optionalSign: Record<StatementValueType, string> = { numeric: '9', literal: 'a', alphaNumeric: '-' };

/** A chain in a compact notation: 0 A _ mandatory, 9 a - optional, …K ellipsis, {c} fixed, 'c' decoration, $ end. */
function chainText(head: MaskStatement): string {
  const parts: string[] = [];
  for (let s: MaskStatement | null = head; s !== null; s = s.next) {
    // OptionalValueStatement extends ValueStatement, so it must be tested first; otherwise an
    // optional digit would print as 0 instead of 9.
    if (s instanceof OptionalValueStatement) parts.push(optionalSign[s.type]);
    else if (s instanceof ValueStatement) parts.push(mandatorySign[s.type]);
    else if (s instanceof EllipsisStatement) parts.push(`…${mandatorySign[s.inheritedType.type]}`);
    else if (s instanceof FixedStatement) parts.push(`{${s.character}}`);
    else if (s instanceof FreeStatement) parts.push(`'${s.character}'`);
    else if (s instanceof LastStatement) parts.push('$');
  }
  return parts.join(' ');
}

describe('MaskParser.parse', () => {
  // An unclosed '[00' sanitizes to an empty text, yet gives a bare end statement, because only the
  // raw mask is checked for emptiness. In \\{0 the first backslash is dropped and the second
  // becomes decoration; since the parser looks only at the preceding character, that second one
  // also turns the brace into plain text.
  it.each<[string, string, string]>([
    ['an empty value block', '[]', '$'],
    ['an unclosed value block', '[00', '$'],
    ['every mandatory and optional kind', '[0][9][A][a][_][-]', '0 9 A a _ - $'],
    ['optional digits sorted behind mandatory ones', '[9900]', '0 0 9 9 $'],
    ['digits and letters split', '[0A]', '0 A $'],
    ['letter-or-digit and digit split', '[_0]', '_ 0 $'],
    ['an ellipsis of letters or digits', '[…]', '…_'],
    ['a digit and an ellipsis of digits', '[0…]', '0 …0'],
    ['an optional letter and an ellipsis of letters', '[a…]', 'a …A'],
    ['an optional letter-or-digit and its ellipsis', '[-…]', '- …_'],
    ['nothing after an ellipsis', '[0…]-[00]', '0 …0'],
    ['the phone mask', '+7([000])[000]-[0000]', "'+' '7' '(' 0 0 0 ')' 0 0 0 '-' 0 0 0 0 $"],
    ['fixed text before a value block', '{ab}[00]', '{a} {b} 0 0 $'],
    ['an unclosed fixed block', '{ab', '{a} {b} $'],
    ['text after a value block inside braces is decoration', '{a[0]b}', "{a} 0 'b' $"],
    ['an escaped bracket', '\\[', "'[' $"],
    ['an escaped bracket followed by a block body outside any block', '\\[0]', "'[' '0' $"],
    ['a doubled backslash, which also escapes the next character', '\\\\{0', "'\\' '{' '0' $"],
    ['an escaped closing bracket sorted into a value block', '[0\\]0]', "0 0 ']' $"],
    ['a stray closing bracket', '0]', "'0' $"],
    ['a stray closing brace', '}x', "'x' $"],
    ['Cyrillic decoration', 'д[0]', "'д' 0 $"],
    ['a brace, which cuts an open value block short', '[0{1}]', '{1} $'],
  ])('%s: %s', (_name, mask, chain) => {
    expect(chainText(MaskParser.parse(mask))).toBe(chain);
  });

  // The empty mask is refused before sanitizing, the two nested blocks by the sanitizer, and the
  // last three by the parser, which finds no kind for x, a blank or д.
  it.each<[string, string]>([
    ['an empty mask', ''],
    ['a nested value block', '[0[0]]'],
    ['a nested fixed block', '{a{b}}'],
    ['an unknown character in a value block', '[0x]'],
    ['a blank in a value block', '[0 0]'],
    ['a Cyrillic letter in a value block', '[0д]'],
  ])('refuses %s', (_name, mask) => {
    expect(() => MaskParser.parse(mask)).toThrow(FormatError);
  });

  it('ends every chain without an ellipsis in the one shared end statement', () => {
    let tail: MaskStatement = MaskParser.parse('[0]');
    while (tail.next !== null) tail = tail.next;
    // Identity is checked here, not equality: equals can stop as soon as both walks reach the same
    // object.
    expect(tail).toBe(LastStatement.instance);
  });

  it('gives equal chains, with equal hashes, for masks that sanitize alike, and unequal ones otherwise', () => {
    // The sanitizer turns both masks into [0099], but each parse builds its own value statements,
    // so equality has to come from comparing them link by link.
    const a = MaskParser.parse('[9900]');
    const b = MaskParser.parse('[0099]');
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    for (const other of ['[0090]', '[009]', '[00aa]', '{0}[099]', '0[099]', '[0…]']) {
      expect(a.equals(MaskParser.parse(other)), other).toBe(false);
    }
    // Both ellipses repeat digits; the chains differ in the position before them, mandatory for 0
    // and optional for 9.
    expect(MaskParser.parse('[0…]').equals(MaskParser.parse('[9…]'))).toBe(false);
    expect(MaskParser.parse('{a}').equals(MaskParser.parse('a'))).toBe(false);
    expect(MaskParser.parse('{a}').hashCode()).not.toBe(MaskParser.parse('a').hashCode());
  });

  it('parses a very long server mask without exhausting the stack', () => {
    const mask = `[${'0'.repeat(50_000)}]`;
    const chain = MaskParser.parse(mask);
    expect(chain.totalValueLength).toBe(50_000);
    expect(chain.appendPlaceholder('')).toHaveLength(50_000);
    // The second parse shares only the end statement with the first, so this comparison walks the
    // 50,000 digit positions before it meets a common object.
    expect(chain.equals(MaskParser.parse(mask))).toBe(true);
  });
});
