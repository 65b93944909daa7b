/*
 * Exercises the statement classes directly, without the parser: which characters a position takes,
 * what transition it answers, what it reports about itself and the chain behind it, and when two
 * chains are equal. The chains are built by hand from the tail, with null or the shared end
 * statement as the last link. Statements are immutable, so the same fixtures can serve several
 * tables.
 */
import { describe, expect, it } from 'vitest';
import {
  EllipsisStatement,
  FixedStatement,
  FreeStatement,
  LastStatement,
  type MaskStatement,
  type MaskTransition,
  OptionalValueStatement,
  StatementValueType,
  ValueStatement,
} from './MaskStatement';

const { alphaNumeric, literal, numeric } = StatementValueType;
const last = LastStatement.instance;

describe('ValueStatement.isCharPassedForType', () => {
  // Its charAt(0) and charAt(1) are lone surrogates, which are not letters, so neither half fits a
  // position.
  const astralLetter = '𝐀'; // U+1D400, a letter outside the Basic Multilingual Plane
  // Digits are only 0 to 9, while letters follow the Unicode category L in any script: ٣ fits
  // nothing, 中 fits both kinds that take letters. The empty text bypasses the ASCII shortcut and
  // fails the expressions, which need exactly one character.
  it.each<[string, string, boolean, boolean, boolean]>([
    // name, character, numeric, literal, alphaNumeric
    ['an ASCII digit', '7', true, false, true],
    ['an Arabic-Indic digit', '٣', false, false, false],
    ['a full-width digit', '７', false, false, false],
    ['a Latin capital', 'Q', false, true, true],
    ['a Latin small letter', 'q', false, true, true],
    ['a Cyrillic capital', 'Ж', false, true, true],
    ['a Cyrillic small letter', 'ё', false, true, true],
    ['a title-case letter (Lt)', 'ǅ', false, true, true],
    ['a modifier letter (Lm)', 'ʰ', false, true, true],
    ['an ideograph (Lo)', '中', false, true, true],
    ['a combining mark', '\u0301', false, false, false],
    ['an underscore', '_', false, false, false],
    ['a blank', ' ', false, false, false],
    ['the empty text', '', false, false, false],
    ['the high half of an astral letter', astralLetter.charAt(0), false, false, false],
    ['the low half of an astral letter', astralLetter.charAt(1), false, false, false],
  ])('%s', (_name, c, isNumeric, isLiteral, isAlphaNumeric) => {
    expect(ValueStatement.isCharPassedForType(numeric, c)).toBe(isNumeric);
    expect(ValueStatement.isCharPassedForType(literal, c)).toBe(isLiteral);
    expect(ValueStatement.isCharPassedForType(alphaNumeric, c)).toBe(isAlphaNumeric);
  });

  // isCharPassedForType answers ASCII by comparing codes and leaves the rest to the expressions,
  // so the ASCII rule exists twice. Comparing the 128 codes under the three kinds catches a change
  // made to only one of them.
  it('answers every ASCII character exactly as the kind expressions do', () => {
    for (let code = 0; code < 0x80; code++) {
      const c = String.fromCharCode(code);
      for (const type of [numeric, literal, alphaNumeric]) {
        expect(ValueStatement.isCharPassedForType(type, c), `${type} ${code}`).toBe(
          ValueStatement._expressions[type].test(c),
        );
      }
    }
  });
});

/**
 * The successor is reduced to its relation to the statement asked, so a table row can name it in a
 * word instead of repeating a chain.
 */
type Answer = Pick<MaskTransition, 'insert' | 'consumed' | 'value'> & { next: 'next' | 'self' | 'none' };

function answer(statement: MaskStatement, t: MaskTransition | null): Answer | null {
  // Null is a refusal and must stay distinct from a transition that consumes nothing.
  if (t === null) return null;
  // Links are compared by identity. An ellipsis answers itself, hence self; a null or unrelated
  // successor gives none, which no row below expects.
  const next =
    t.next === null ? 'none' : t.next === statement ? 'self' : t.next === statement.next ? 'next' : 'none';
  return { next, insert: t.insert, consumed: t.consumed, value: t.value };
}

describe('how each statement takes input', () => {
  // A mandatory digit, so that statements which leave the mandatory question to their successor
  // get true from it. The AtEnd and BeforeEnd fixtures cover the two ways a chain can stop.
  const tail = new ValueStatement(numeric, last);
  const value = new ValueStatement(numeric, tail);
  const optional = new OptionalValueStatement(literal, tail);
  const optionalAtEnd = new OptionalValueStatement(literal, null);
  const ellipsis = new EllipsisStatement(new ValueStatement(numeric, null));
  const fixed = new FixedStatement('x', tail);
  const free = new FreeStatement('-', tail);
  const fixedBeforeEnd = new FixedStatement('x', last);
  const freeAtEnd = new FreeStatement('-', null);

  // With consumed false the character is still to be placed: fixed x given 5 inserts x and leaves
  // 5 for the digit behind it, while the optional letter given 5 inserts nothing and leaves it
  // too. Fixed text reports x as value in both cases, decoration reports null.
  it.each<[string, MaskStatement, string, Answer | null]>([
    ['a value statement, fitting', value, '5', { next: 'next', insert: '5', consumed: true, value: '5' }],
    ['a value statement, not fitting', value, 'z', null],
    [
      'an optional statement, fitting',
      optional,
      'ж',
      { next: 'next', insert: 'ж', consumed: true, value: 'ж' },
    ],
    [
      'an optional statement, not fitting',
      optional,
      '5',
      { next: 'next', insert: null, consumed: false, value: null },
    ],
    ['an ellipsis, fitting', ellipsis, '5', { next: 'self', insert: '5', consumed: true, value: '5' }],
    ['an ellipsis, not fitting', ellipsis, 'z', null],
    ['fixed text, its own character', fixed, 'x', { next: 'next', insert: 'x', consumed: true, value: 'x' }],
    ['fixed text, another character', fixed, '5', { next: 'next', insert: 'x', consumed: false, value: 'x' }],
    ['decoration, its own character', free, '-', { next: 'next', insert: '-', consumed: true, value: null }],
    ['decoration, another character', free, '5', { next: 'next', insert: '-', consumed: false, value: null }],
    ['the end', last, '5', null],
  ])('accept: %s', (_name, statement, c, expected) => {
    expect(answer(statement, statement.accept(c))).toEqual(expected);
  });

  // Without input only fixed text and decoration move on, with the same answer they give to a
  // foreign character. An optional position stays put here, although accept would pass over it.
  it.each<[string, MaskStatement, Answer | null]>([
    ['a value statement', value, null],
    ['an optional statement', optional, null],
    ['an ellipsis', ellipsis, null],
    ['fixed text', fixed, { next: 'next', insert: 'x', consumed: false, value: 'x' }],
    ['decoration', free, { next: 'next', insert: '-', consumed: false, value: null }],
    ['the end', last, null],
  ])('autocomplete: %s', (_name, statement, expected) => {
    expect(answer(statement, statement.autocomplete())).toEqual(expected);
  });

  // The first statement that decides settles the answer: a value position says true, an ellipsis
  // or the end says false. Optional positions, fixed text and decoration leave it to next, and
  // running out of links gives false.
  it.each<[string, MaskStatement, boolean]>([
    ['a value statement', value, true],
    ['an optional statement before a mandatory one', optional, true],
    ['an optional statement with no next', optionalAtEnd, false],
    ['an optional statement before the end', new OptionalValueStatement(numeric, last), false],
    ['an ellipsis', ellipsis, false],
    ['fixed text before a mandatory one', fixed, true],
    ['fixed text before the end', fixedBeforeEnd, false],
    ['decoration before a mandatory one', free, true],
    ['decoration with no next', freeAtEnd, false],
    ['the end', last, false],
  ])('hasMandatoryStatementsLeft: %s', (_name, statement, expected) => {
    expect(statement.hasMandatoryStatementsLeft()).toBe(expected);
  });
});

describe('statement queries', () => {
  type Row = [string, MaskStatement, boolean, boolean, boolean, boolean, string];
  // With next set to null the placeholder is the statement's own. An ellipsis has the flags of its
  // kind but shows nothing, and an optional position shows the same sign as a mandatory one.
  it.each<Row>([
    // name, statement (with no next), isValueStatement, acceptsDigits, acceptsLiteral, acceptsSpecial, placeholder
    ['a digit', new ValueStatement(numeric, null), true, true, false, false, '0'],
    ['a letter', new ValueStatement(literal, null), true, false, true, false, 'a'],
    ['a letter or digit', new ValueStatement(alphaNumeric, null), true, true, true, false, '-'],
    ['an optional digit', new OptionalValueStatement(numeric, null), true, true, false, false, '0'],
    ['an optional letter', new OptionalValueStatement(literal, null), true, false, true, false, 'a'],
    [
      'an optional letter or digit',
      new OptionalValueStatement(alphaNumeric, null),
      true,
      true,
      true,
      false,
      '-',
    ],
    [
      'an ellipsis of digits',
      new EllipsisStatement(new ValueStatement(numeric, null)),
      true,
      true,
      false,
      false,
      '',
    ],
    [
      'an ellipsis of letters',
      new EllipsisStatement(new ValueStatement(literal, null)),
      true,
      false,
      true,
      false,
      '',
    ],
    ['fixed text', new FixedStatement('x', null), false, true, true, true, 'x'],
    ['decoration', new FreeStatement('(', null), false, true, true, true, '('],
    ['the end', last, false, true, true, true, ''],
  ])('%s', (_name, s, isValue, digits, literalFlag, special, placeholder) => {
    expect([s.isValueStatement, s.acceptsDigits, s.acceptsLiteral, s.acceptsSpecial]).toEqual([
      isValue,
      digits,
      literalFlag,
      special,
    ]);
    // The leading > proves that the placeholder is added behind the given text, not put in its
    // place.
    expect(s.appendPlaceholder('>')).toBe(`>${placeholder}`);
  });

  // Acceptable lengths leave out optional positions, total lengths count them, and decoration
  // counts for text only. For the chain of decoration, fixed, value, optional and end the sums are
  // 0+1+1+0+0, 1+1+1+0+0, 0+1+1+1+0 and 1+1+1+1+0, so 2, 3, 3 and 4.
  it.each<[string, MaskStatement, [number, number, number, number]]>([
    // acceptableValueLength, acceptableTextLength, totalValueLength, totalTextLength
    ['a value statement', new ValueStatement(numeric, null), [1, 1, 1, 1]],
    ['an optional statement', new OptionalValueStatement(numeric, null), [0, 0, 1, 1]],
    ['fixed text', new FixedStatement('x', null), [1, 1, 1, 1]],
    ['decoration', new FreeStatement('x', null), [0, 1, 0, 1]],
    ['an ellipsis', new EllipsisStatement(new ValueStatement(numeric, null)), [1, 1, 1, 1]],
    ['the end', last, [0, 0, 0, 0]],
    [
      'a chain: decoration, fixed, value, optional, end',
      new FreeStatement(
        '(',
        new FixedStatement('x', new ValueStatement(numeric, new OptionalValueStatement(numeric, last))),
      ),
      [2, 3, 3, 4],
    ],
    [
      'a chain ending in an ellipsis, which counts one',
      new FreeStatement(
        '(',
        new ValueStatement(numeric, new EllipsisStatement(new ValueStatement(numeric, null))),
      ),
      [2, 3, 2, 3],
    ],
  ])('lengths of %s', (_name, s, lengths) => {
    expect([s.acceptableValueLength, s.acceptableTextLength, s.totalValueLength, s.totalTextLength]).toEqual(
      lengths,
    );
  });

  it('stops the placeholder at an ellipsis', () => {
    const chain = new FreeStatement(
      '(',
      new ValueStatement(numeric, new EllipsisStatement(new ValueStatement(numeric, null))),
    );
    // The ellipsis adds an empty text, so only the bracket and the one mandatory digit show.
    expect(chain.appendPlaceholder('')).toBe('(0');
  });
});

describe('statement equality', () => {
  // equals compares constructors before fields. Without that an optional digit would match a
  // mandatory one, being a ValueStatement of the same type, and fixed x would match decoration x
  // by its character. With different tails the heads agree and the second pair decides, the end
  // statement against y.
  it.each<[string, MaskStatement, MaskStatement, boolean]>([
    ['the same kind and chain', new ValueStatement(numeric, last), new ValueStatement(numeric, last), true],
    ['another kind', new ValueStatement(numeric, last), new ValueStatement(literal, last), false],
    [
      'mandatory and optional of one kind',
      new ValueStatement(numeric, last),
      new OptionalValueStatement(numeric, last),
      false,
    ],
    [
      'fixed and decoration of one character',
      new FixedStatement('x', last),
      new FreeStatement('x', last),
      false,
    ],
    ['another character', new FreeStatement('x', last), new FreeStatement('y', last), false],
    [
      'equal heads with different tails',
      new FreeStatement('x', last),
      new FreeStatement('x', new FreeStatement('y', last)),
      false,
    ],
    [
      'ellipses of one kind',
      new EllipsisStatement(new ValueStatement(literal, null)),
      new EllipsisStatement(new ValueStatement(literal, null)),
      true,
    ],
  ])('%s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    expect(b.equals(a)).toBe(equal);
    // Only equal chains must share a hash; unequal ones may collide, so their hashes are not
    // compared.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it('is never equal to something that is not a statement', () => {
    expect(last.equals(null)).toBe(false);
    // A plain object with the same fields fails the instanceof test before its fields are looked
    // at.
    expect(new FreeStatement('x', null).equals({ character: 'x', next: null })).toBe(false);
  });
});
