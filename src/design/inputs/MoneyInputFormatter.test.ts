/*
 * Pins down the money field's text handling as tables of input, caret and expected result, with no
 * component rendered. Typed text passes through the zero-replacing formatter and then the grouping
 * one, and the parser turns the shown text back into integer kopecks. A round trip ties the two
 * directions together: kopecks become starting text, are shaped for display and must parse to the
 * same number.
 */
import { describe, expect, it } from 'vitest';
import type { TextEditingValue } from '@/input-mask';
import {
  emptyAmountFormatter,
  MeterInputFormatter,
  MoneyInputFormatter,
  moneyStartingText,
  parseMoney,
} from './MoneyInputFormatter';

/**
 * Builds a collapsed selection, so one number describes the caret. The expected values use it too,
 * which makes each comparison check that the formatter leaves no range selected.
 */
const edit = (text: string, caret: number): TextEditingValue => ({
  text,
  selectionStart: caret,
  selectionEnd: caret,
});
/**
 * Filler for the previous value: `MoneyInputFormatter` never reads it and works from the new text
 * alone.
 */
const old = edit('', 0);

describe('MoneyInputFormatter', () => {
  // Seven rouble digits, so the eighth in "12345678" is cut.
  const money = new MoneyInputFormatter(7);

  // The caret moves right by as many characters as the text grew, then steps over a separator it
  // would land behind. For "1234" with the caret at 1, "1 234" is one longer, giving 2, which is
  // just after the space, so it ends at 3. A caret of -1 is clamped to 0.
  it.each([
    ['', 0, '0', 1],
    ['1234', 4, '1 234', 5],
    ['1 234.', 6, '1 234,', 6],
    ['1 234,567', 9, '1 234,56', 8],
    ['1 2345', 6, '12 345', 6],
    ['123 4567', 8, '1 234 567', 9],
    ['1 23', 4, '123', 3],
    ['1234', 1, '1 234', 3],
    ['05', 2, '5', 1],
    ['00', 2, '0', 1],
    ['12345678', 8, '1 234 567', 9],
    ['1 234,56 ₽', 10, '1 234,56', 8],
    ['abc', 3, '0', 1],
    ['1.234,56', 8, '1,23', 4],
    ['-5', 2, '5', 1],
    ['0,07', 4, '0,07', 4],
    ['1 234', -1, '1 234', 0],
  ])('%j with the caret at %i shows %j with the caret at %i', (text, caret, shown, shownCaret) => {
    expect(money.formatEditUpdate(old, edit(text, caret))).toEqual(edit(shown, shownCaret));
  });

  it('takes its rouble digits from the maximum in kopecks', () => {
    // The count is the length of the kopeck number, not of the roubles: 1,500,000 kopecks is
    // 15,000 roubles, yet seven digits are allowed.
    expect(MoneyInputFormatter.withMaxAmount(1_500_000).maxIntegerDigits).toBe(7);
    expect(MoneyInputFormatter.withMaxAmount(0).maxIntegerDigits).toBe(1);
  });

  it('keeps the caret of a digit typed in the middle of a group', () => {
    // 1 2|34 → typing 5 gives 12 534 with the caret after the 5.
    expect(money.formatEditUpdate(old, edit('1 2534', 4))).toEqual(edit('12 534', 4));
  });
});

describe('emptyAmountFormatter before MoneyInputFormatter', () => {
  const money = new MoneyInputFormatter(7);
  // Same order as in the field: the zero must be replaced before grouping, or "10" would already
  // count as ten roubles.
  const shaped = (before: TextEditingValue, after: TextEditingValue) =>
    money.formatEditUpdate(before, emptyAmountFormatter.formatEditUpdate(before, after));

  it.each([
    ['a digit before the zero', '0', '10', 1, '1', 1],
    ['a digit after the zero', '0', '01', 2, '1', 1],
    ['a zero before the zero', '0', '00', 1, '0', 1],
    ['a comma before the zero', '0', ',0', 1, '0,', 2],
    ['a comma after the zero', '0', '0,', 2, '0,', 2],
    ['a comma and kopecks before the zero', '0', ',50', 2, '0,5', 3],
    ['an amount pasted before the zero', '0', '1 234,56 ₽0', 10, '1 234,56', 8],
    // Not the empty amount: a digit before a real amount stays where it was typed.
    ['a digit before a 5', '5', '15', 1, '15', 1],
    ['a digit before 10', '10', '110', 1, '110', 1],
    // Not an insertion beside the zero: the zero replaced by a selection, then shaped as usual.
    ['the zero replaced', '0', '7', 1, '7', 1],
  ])(
    '%s: %j becoming %j (caret %i) shows %j (caret %i)',
    (_case, before, after, caret, shown, shownCaret) => {
      expect(shaped(edit(before, before.length), edit(after, caret))).toEqual(edit(shown, shownCaret));
    },
  );
});

describe('MeterInputFormatter', () => {
  // An empty separator switches off grouping and the caret's step over a space; the limits here
  // are nine whole digits and three decimals.
  it.each([
    ['123456,7891', 11, '123456,789', 10],
    ['1234567890', 10, '123456789', 9],
    ['12.5', 4, '12,5', 4],
    ['1 000', 5, '1000', 4],
  ])('%j shows %j without grouping', (text, caret, shown, shownCaret) => {
    expect(MeterInputFormatter.formatEditUpdate(old, edit(text, caret))).toEqual(edit(shown, shownCaret));
  });
});

describe('parseMoney', () => {
  // Kopecks are padded to two digits before joining: "0,1" becomes "0" and "10", which gives 10. A
  // third digit is cut, not rounded, so "12,345" gives 1234.
  it.each([
    ['1 234,5', 123450],
    ['1 234,56', 123456],
    ['0,07', 7],
    ['0,1', 10],
    ['0', 0],
    ['', 0],
    [',', 0],
    ['12,345', 1234],
    ['1 234,56 ₽', 123456],
    // 0.29 and 1.15 are the classic float traps: 0.29 * 100 is 28.999…
    ['0,29', 29],
    ['1,15', 115],
    ['1.2.3', 0],
    // Beyond 2^31 kopecks.
    ['21 474 836,48', 2_147_483_648],
    ['9 999 999 999,99', 999_999_999_999],
  ])('%j is %i kopecks', (text, kopecks) => {
    expect(parseMoney(text)).toBe(kopecks);
  });

  it('gives back what the field shows for any amount', () => {
    // The maximum has eleven characters, so no amount in the list loses rouble digits to the
    // limit.
    const formatter = MoneyInputFormatter.withMaxAmount(99_999_999_999);
    for (const kopecks of [0, 5, 29, 115, 123456, 100000, 2_147_483_649, 99_999_999_999]) {
      const plain = edit(moneyStartingText(kopecks), -1);
      expect(parseMoney(formatter.formatEditUpdate(plain, plain).text)).toBe(kopecks);
    }
  });
});

describe('moneyStartingText', () => {
  // One trailing zero of the kopecks is dropped, so 150 gives "1.5", while the leading zero in
  // "0.05" has to stay or 5 would read as 50.
  it.each([
    [100000, '1000'],
    [123456, '1234.56'],
    [5, '0.05'],
    [150, '1.5'],
    [null, '0'],
  ])('%j kopecks start as %j', (kopecks, text) => {
    expect(moneyStartingText(kopecks)).toBe(text);
  });
});
