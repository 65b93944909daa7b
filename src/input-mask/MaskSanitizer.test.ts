/*
 * Pins the rewriting of a mask text before it is parsed: value blocks are split where the kind of
 * position changes, sorted, and dropped when left unclosed. Separate tables cover the nestings
 * refused at this stage and the odd masks that must get through it without an error.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from './FormatError';
import { MaskSanitizer } from './MaskSanitizer';

describe('MaskSanitizer.sanitize', () => {
  // In [--__] the optional sign has the lower code unit (0x2D against 0x5F), so a plain sort would
  // put it first; the sanitizer sorts the two as a and A, then restores them. In [0{1}] the brace
  // starts a new block, which leaves [0 unclosed.
  it.each<[string, string, string]>([
    ['a plain value block', '[000]', '[000]'],
    ['decoration and value blocks of the phone mask', '+7([000])[000]-[0000]', '+7([000])[000]-[0000]'],
    ['mandatory digits before optional ones', '[9900]', '[0099]'],
    ['mandatory letters before optional ones', '[aAaA]', '[AAaa]'],
    ['mandatory letter-or-digit before optional, against code-unit order', '[--__]', '[__--]'],
    ['the ellipsis last', '[…0]', '[0…]'],
    ['digits then letters split into two blocks', '[0A]', '[0][A]'],
    ['letter-or-digit then digits split', '[_0]', '[_][0]'],
    ['each change of kind splits again', '[0a0_]', '[0][a][0][_]'],
    ['an unclosed value block is dropped', '+7[00', '+7'],
    ['an empty value block stays', '[]', '[]'],
    // The split-off head of an unclosed block is already emitted; only the unclosed rest is dropped.
    ['an unclosed mixed block keeps its closed head', '[0A', '[0]'],
    ['fixed blocks pass unchanged', '{ab}[00]', '{ab}[00]'],
    ['an unclosed fixed block passes unchanged', '{ab', '{ab'],
    ['a value block inside a fixed block is its own block', '{a[0]b}', '{a[0]b}'],
    ['an escaped opening bracket opens no block', '\\[0]', '\\[0]'],
    ['an escaped closing bracket stays inside the block and is sorted', '[0\\]0]', '[00\\]'],
    ['a stray closing bracket is kept as text', '0]', '0]'],
    ['a brace cuts an open value block short, which is then dropped', '[0{1}]', '{1}]'],
  ])('%s: %s → %s', (_name, mask, sanitized) => {
    expect(MaskSanitizer.sanitize(mask)).toBe(sanitized);
  });

  // The open flag is tested before the escape is considered, so even an escaped bracket or brace
  // throws while a block of its own sort is open.
  it.each<[string, string]>([
    ['a value block inside a value block', '[0[0]]'],
    ['a fixed block inside a fixed block', '{a{b}}'],
    ['an escaped bracket while a value block is open', '[0\\[0]'],
    ['an escaped brace while a fixed block is open', '{a\\{b}'],
  ])('refuses %s', (_name, mask) => {
    expect(() => MaskSanitizer.sanitize(mask)).toThrow(FormatError);
  });

  // Value and fixed blocks have separate flags, so one inside the other is not nesting. In the
  // last mask the two backslashes cancel out, and the first ] closes its block.
  it.each<[string, string]>([
    ['a brace inside a value block', '[0{]'],
    ['a bracket inside a fixed block', '{[}'],
    ['a second bracket once the first block is escaped shut', '[0\\\\][0]'],
  ])('lets the parser judge %s', (_name, mask) => {
    expect(() => MaskSanitizer.sanitize(mask)).not.toThrow();
  });
});
