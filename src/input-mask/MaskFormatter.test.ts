/*
 * Pins down how a mask formatter rewrites a field's text and caret, and how masks are parsed,
 * cached and queried. Tables of rows feed `check`, which sends each text, caret and gravity
 * through `MaskFormatter.make` and `apply` and compares the result with expected literals. Masks
 * come from `AppMasks` or are written inline to isolate one rule. Because `make` caches by mask
 * text, cases with the same mask run on one shared formatter, so they hold only while `apply`
 * keeps no state between calls.
 */
import { describe, expect, it } from 'vitest';
import { AppMasks } from './appMasks';
import { FormatError } from './FormatError';
import { MaskFormatter } from './MaskFormatter';
import {
  CaretGravity,
  type CaretGravity as Gravity,
  MaskFormattedValue,
  MaskInputValue,
  MaskOutputValue,
} from './MaskValues';

/**
 * The two constants of each pair part ways at the end of `apply`: `fwd` appends the mask
 * characters that follow a caret at the end and `fwdPlain` does not; `back` strips a trailing run
 * of inserted characters and `backPlain` leaves it.
 */
const { forwardWithAutocomplete: fwd, forwardWithoutAutocomplete: fwdPlain } = CaretGravity;
const { backwardWithAutoSkip: back, backwardWithoutAutoSkip: backPlain } = CaretGravity;
const phone = AppMasks.phone;
const card = AppMasks.transportCard;

function apply(mask: string, text: string, caret: number, gravity: Gravity): MaskOutputValue {
  return MaskFormatter.make(mask).apply(new MaskInputValue(text, caret, gravity));
}

/** [case, text, caret, gravity, formatted text, caret out, extracted, completed, affinity when checked] */
type Row = [string, string, number, Gravity, string, number, string, boolean, number?];

/**
 * The empty first slot of the destructured row skips the case name, which only the test title
 * uses.
 */
function check(
  mask: string,
  [, text, caret, gravity, out, outCaret, extracted, completed, affinity]: Row,
): void {
  const result = apply(mask, text, caret, gravity);
  // Comparing one array shows text, caret, extracted value and completeness together when a row
  // fails, which helps to tell a caret slip from a wrong text.
  expect([result.formatted.text, result.formatted.caret, result.extracted, result.completed]).toEqual([
    out,
    outCaret,
    extracted,
    completed,
  ]);
  // The test must be against `undefined`, not truthiness: 0 is a real expectation, as in the first
  // phone row.
  if (affinity !== undefined) expect(result.affinity).toBe(affinity);
}

describe('MaskFormatter.apply', () => {
  // Affinity gains 1 for a consumed character and loses 1 for each one inserted or dropped before
  // the input runs out; autocompletion leaves it alone. A lone `9` costs three for `+7(` and earns
  // one, giving -2, while its caret goes from 1 to 4. Eleven digits starting with 8 give 10
  // consumed, 5 inserted and 1 dropped, so 4.
  it.each<Row>([
    ['empty text autocompletes the prefix', '', 0, fwd, '+7(', 3, '', false, 0],
    ['empty text without autocompletion', '', 0, fwdPlain, '', 0, '', false],
    ['first digit into an empty field', '9', 1, fwd, '+7(9', 4, '9', false, -2],
    ['ten digits', '9001234567', 10, fwd, '+7(900)123-4567', 15, '9001234567', true, 5],
    [
      'ten digits after +7, which the decoration takes',
      '+79001234567',
      12,
      fwd,
      '+7(900)123-4567',
      15,
      '9001234567',
      true,
      9,
    ],
    [
      'a leading 8 is a digit; the last is dropped',
      '89001234567',
      11,
      fwd,
      '+7(890)012-3456',
      15,
      '8900123456',
      true,
      4,
    ],
    ['third digit autocompletes the parenthesis', '+7(123', 6, fwd, '+7(123)', 7, '123', false],
    ['third digit without autocompletion', '+7(123', 6, fwdPlain, '+7(123', 6, '123', false],
    ['deleting the fourth digit skips the parenthesis', '+7(123)', 7, back, '+7(123', 6, '123', false],
    ['deleting the fourth digit without auto-skip', '+7(123)', 7, backPlain, '+7(123)', 7, '123', false],
    ['deleting the only digit empties the field', '+7(', 3, back, '', 0, '', false],
    [
      'a digit typed before the closing parenthesis',
      '+7(1230)456-7890',
      7,
      fwd,
      '+7(123)045-6789',
      8,
      '1230456789',
      true,
    ],
    [
      'the second digit deleted from a whole number',
      '+7(13)456-7890',
      4,
      back,
      '+7(134)567-890',
      4,
      '134567890',
      false,
    ],
    ['a letter is dropped', '+7(a', 4, fwd, '+7(', 3, '', false, 2],
    ['a digit typed in front of the prefix', '5+7(', 1, fwd, '+7(5', 4, '5', false],
    // Forward counts an insertion at the caret itself, backward does not.
    ['caret before the only digit, forward', '5', 0, fwd, '+7(5', 3, '5', false],
    ['caret before the only digit, backward', '5', 0, back, '+7(5', 0, '5', false],
  ])('phone: %s', (...row) => check(phone, row));

  // Autocompletion needs the caret at the end of the text: with `123` and caret 1 the insertion
  // flag is already off when the input runs out, so no blank is added.
  it.each<Row>([
    ['third digit autocompletes the blank', '123', 3, fwd, '123 ', 4, '123', false],
    ['third digit without autocompletion', '123', 3, fwdPlain, '123', 3, '123', false],
    ['deleting the fourth digit skips the blank', '123 ', 4, back, '123', 3, '123', false],
    ['deleting the fourth digit without auto-skip', '123 ', 4, backPlain, '123 ', 4, '123', false],
    ['no autocompletion with the caret inside the text', '123', 1, fwd, '123', 1, '123', false],
  ])('transport card: %s', (...row) => check(card, row));

  // Each row starts with its own mask, which the callback splits off before handing the rest to
  // `check`. Completed means that no mandatory position is left, not that the mask is full:
  // `[0099]` is complete after `123`, though a fourth digit still fits.
  it.each<[string, ...Row]>([
    ['[0099]', 'one digit', '1', 1, fwd, '1', 1, '1', false],
    ['[0099]', 'the mandatory part', '123', 3, fwd, '123', 3, '123', true],
    ['[0099]', 'too long', '12345', 5, fwd, '1234', 4, '1234', true],
    ['[09][A]', 'a letter where a digit may be', '1z', 2, fwd, '1z', 2, '1z', true],
    ['[0…]', 'letters dropped', '12ab34', 6, fwd, '1234', 4, '1234', true],
    ['[0…]', 'mandatory head missing', 'ab', 2, fwd, '', 0, '', false],
    [
      AppMasks.pensionCertificate,
      'Cyrillic series',
      'ЖЩ1234567',
      9,
      fwd,
      'ЖЩ 1234567',
      10,
      'ЖЩ1234567',
      true,
    ],
    [AppMasks.pensionCertificate, 'a digit typed first is dropped', '1', 1, fwd, '', 0, '', false],
    // Fixed text goes into the extracted value and is skipped over like decoration.
    ['{ab}[00]', 'fixed text autocompleted', '', 0, fwd, 'ab', 2, 'ab', false],
    ['{ab}[00]', 'fixed text typed by the user', 'ab12', 4, fwd, 'ab12', 4, 'ab12', true],
    ['{ab}[00]', 'deleting back to fixed text', 'ab', 2, back, '', 0, '', false],
    ['[00]{.}', 'trailing fixed text', '12', 2, fwd, '12.', 3, '12.', true],
    ['abc', 'only decoration is complete at once', '', 0, fwd, 'abc', 3, '', true],
  ])('%s: %s', (mask, ...row) => check(mask, row));

  // Feeding formatted output back must be stable, since a field passes its whole text on every
  // edit. Here all 15 characters are consumed and none inserted, so the caret stays at 15.
  it('re-types a whole number to the same result, caret at its end', () => {
    const whole = '+7(900)123-4567';
    const result = apply(phone, whole, whole.length, fwd);
    expect([result.formatted.text, result.formatted.caret, result.completed]).toEqual([whole, 15, true]);
  });

  describe('caret outside the text', () => {
    // All four gravities are covered because the caret is clamped before they branch. The 40
    // becomes 9, the length of the text, and nothing is inserted or dropped afterwards to move it.
    it.each<[string, Gravity]>([
      ['forward', fwd],
      ['forward without autocompletion', fwdPlain],
      ['backward', back],
      ['backward without auto-skip', backPlain],
    ])('a caret past the end is brought back to the end (%s)', (_name, gravity) => {
      const result = apply(phone, '+7(900)12', 40, gravity);
      expect(result.formatted.text).toBe('+7(900)12');
      expect(result.formatted.caret).toBe(9);
    });

    // The output caret starts from the input caret, so an unclamped 10 would come out as 10 for a
    // text of two characters.
    it('a caret past the end of a short mask does not point past the formatted text', () => {
      const result = apply('[00]', '12', 10, fwd);
      expect([result.formatted.text, result.formatted.caret]).toEqual(['12', 2]);
    });

    // A negative caret becomes the text length, not 0. For `900123` that is 6; `+7(` and `)` move
    // it to 10 and the autocompleted `-` to 11.
    it.each<[string, number]>([
      ['−1', -1],
      ['any negative value', -7],
    ])('a caret of %s (a field never focused) formats as if typed at the end', (_name, caret) => {
      const typed = apply(phone, '900123', 6, fwd);
      const unfocused = apply(phone, '900123', caret, fwd);
      // `equals` also covers affinity and the extracted value, so the two inputs have to agree in
      // more than what the field shows.
      expect(unfocused.equals(typed)).toBe(true);
      expect([unfocused.formatted.text, unfocused.formatted.caret]).toEqual(['+7(900)123-', 11]);
    });
  });

  it('leaves the formatter as it was', () => {
    const formatter = MaskFormatter.make(phone);
    const input = new MaskInputValue('+7(123', 6, fwd);
    const first = formatter.apply(input);
    // A different text and gravity in between would expose anything `apply` left behind on the
    // shared instance.
    formatter.apply(new MaskInputValue('+7(999)', 7, back));
    expect(formatter.apply(input).equals(first)).toBe(true);
  });
});

describe('MaskFormatter.make and isValid', () => {
  it('parses a mask once and hands out the same formatter', () => {
    expect(MaskFormatter.make('[00]-[00]')).toBe(MaskFormatter.make('[00]-[00]'));
    expect(MaskFormatter.make('[00]-[00]')).not.toBe(MaskFormatter.make('[00]-[000]'));
  });

  // The lookup happens before parsing, so different spellings get separate formatters even if
  // their chains turn out equal.
  it('keys the cache by the exact text, even when two masks sanitize alike', () => {
    const a = MaskFormatter.make('[9900]');
    const b = MaskFormatter.make('[0099]');
    expect(a).not.toBe(b);
    expect(a.chain.equals(b.chain)).toBe(true);
  });

  it.each(['', '[0[0]]', '{a{b}}', '[0x]', '[0 0]'])('refuses the bad mask %j, every time', (mask) => {
    expect(() => MaskFormatter.make(mask)).toThrow(FormatError);
    expect(MaskFormatter.isValid(mask)).toBe(false);
    // The repeated call guards against a failed parse leaving an entry in the cache, which would
    // make a bad mask look valid the second time.
    expect(() => MaskFormatter.make(mask)).toThrow(FormatError);
  });

  it('accepts a good mask and keeps it cached', () => {
    const mask = '[000]/[A]';
    expect(MaskFormatter.isValid(mask)).toBe(true);
    expect(MaskFormatter.make(mask)).toBe(MaskFormatter.make(mask));
  });

  it.each(Object.entries(AppMasks))('the app mask %s is valid', (_name, mask) => {
    expect(MaskFormatter.isValid(mask)).toBe(true);
  });
});

describe('MaskFormatter queries', () => {
  // Each flag starts as true and is cleared by the first value position that refuses that kind. A
  // mask mixing letter and digit positions therefore accepts neither, and one without value
  // positions keeps all three true.
  it.each<[string, string, boolean, boolean, boolean]>([
    // mask, acceptsDigits, acceptsLiteral, acceptsSpecial
    ['digits only', phone, true, false, false],
    ['an ellipsis of digits', '[0…]', true, false, false],
    ['letters only', '[AAA]', false, true, false],
    ['letters and digits', AppMasks.pensionCertificate, false, false, false],
    ['letter-or-digit positions', '[__]', true, true, false],
    ['an ellipsis of either', '[…]', true, true, false],
    ['no value position at all', '{ab}-', true, true, true],
    ['only an empty block', '[]', true, true, true],
  ])('accept flags: %s', (_name, mask, digits, letters, special) => {
    const formatter = MaskFormatter.make(mask);
    expect([formatter.acceptsDigits, formatter.acceptsLiteral, formatter.acceptsSpecial]).toEqual([
      digits,
      letters,
      special,
    ]);
  });

  // The lengths are acceptable value, acceptable text, total value and total text. Optional
  // positions count only in the totals, and fixed text counts as value while decoration does not:
  // `{ab}[0099]` gives 2 + 2 = 4 acceptable and 6 in total, whereas the phone's five decoration
  // characters separate 10 from 15.
  it.each<[string, string, [number, number, number, number]]>([
    [phone, '+7(000)000-0000', [10, 15, 10, 15]],
    [card, '000 000 000', [9, 11, 9, 11]],
    [AppMasks.pensionCertificate, 'aa 0000000', [9, 10, 9, 10]],
    ['[__--]', '----', [2, 2, 4, 4]],
    ['{ab}[0099]', 'ab0000', [4, 4, 6, 6]],
    ['[0…]', '0', [2, 2, 2, 2]],
  ])('placeholder and lengths of %s', (mask, placeholder, lengths) => {
    const f = MaskFormatter.make(mask);
    expect(f.placeholder).toBe(placeholder);
    expect([f.acceptableValueLength, f.acceptableTextLength, f.totalValueLength, f.totalTextLength]).toEqual(
      lengths,
    );
  });
});

describe('mask values', () => {
  it('compare and hash by all their fields', () => {
    const a = new MaskOutputValue(new MaskFormattedValue('+7(9', 4), '9', -2, false);
    const b = new MaskOutputValue(new MaskFormattedValue('+7(9', 4), '9', -2, false);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(new MaskOutputValue(new MaskFormattedValue('+7(9', 3), '9', -2, false))).toBe(false);
    expect(a.equals(new MaskOutputValue(new MaskFormattedValue('+7(9', 4), '9', -1, false))).toBe(false);
    // Only the gravity differs here, so equality has to look beyond text and caret.
    expect(new MaskInputValue('1', 1, fwd).equals(new MaskInputValue('1', 1, fwdPlain))).toBe(false);
  });

  it('print each field in declaration order', () => {
    expect(String(new MaskInputValue('12', 2, back))).toBe(
      'MaskInputValue{text: 12, caret: 2, gravity: backwardWithAutoSkip}',
    );
    expect(String(apply(phone, '9', 1, fwd))).toBe(
      '{formatted: {text: +7(9, caret: 4}, extracted: 9, affinity: -2, completed: false}',
    );
  });
});
