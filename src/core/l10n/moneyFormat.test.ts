/*
 * Pins how an amount in kopecks becomes rouble text: grouping, padding, rounding, sign and
 * currency, along with the amounts that are refused. Expected strings spell out the no-break space
 * through the constant below, since it looks like a plain space in an editor.
 */
import { describe, expect, it } from 'vitest';
import { type FormatMoneyOptions, formatMoney } from './moneyFormat';

/** No-break space: between groups of digits and before "₽". */
const _ = '\u00A0';

describe('formatMoney', () => {
  // Without a fraction the kopecks decide the rounding on the absolute amount: −12350 splits into
  // 123 roubles and 50 kopecks, rounds up to 124 and then takes its sign back. −40 splits into 0
  // and 40, stays 0 and loses the sign.
  it.each<[string, number | bigint, FormatMoneyOptions, string]>([
    ['zero', 0, {}, `0,00${_}₽`],
    ['one kopeck', 1, {}, `0,01${_}₽`],
    ['pads kopecks to two digits', 5, {}, `0,05${_}₽`],
    ['99 kopecks', 99, {}, `0,99${_}₽`],
    ['one rouble', 100, {}, `1,00${_}₽`],
    ['a trailing zero kopeck stays', 452380, {}, `4${_}523,80${_}₽`],
    ['groups roubles by threes', 123456, {}, `1${_}234,56${_}₽`],
    ['a million', 100000000, {}, `1${_}000${_}000,00${_}₽`],
    ['beyond 2^31 kopecks', 2 ** 31, {}, `21${_}474${_}836,48${_}₽`],
    ['the largest exact number', Number.MAX_SAFE_INTEGER, {}, `90${_}071${_}992${_}547${_}409,91${_}₽`],
    ['just below it', Number.MAX_SAFE_INTEGER - 1, {}, `90${_}071${_}992${_}547${_}409,90${_}₽`],
    ['a 64-bit amount as bigint', 9223372036854775807n, {}, `92${_}233${_}720${_}368${_}547${_}758,07${_}₽`],
    ['negative', -123456, {}, `-1${_}234,56${_}₽`],
    ['negative kopecks', -5, {}, `-0,05${_}₽`],
    ['negative zero', -0, {}, `0,00${_}₽`],
    ['zero without redundant cents', 0, { hideRedundantCents: true }, `0${_}₽`],
    ['hides zero cents only', 100000, { hideRedundantCents: true }, `1${_}000${_}₽`],
    ['keeps non-zero cents', 150, { hideRedundantCents: true }, `1,50${_}₽`],
    ['rounds half up to whole roubles', 12350, { includeCents: false }, `124${_}₽`],
    ['rounds down below a half', 12349, { includeCents: false }, `123${_}₽`],
    ['negative halves round away from zero', -12350, { includeCents: false }, `-124${_}₽`],
    ['a negative amount shown as zero has no sign', -40, { includeCents: false }, `0${_}₽`],
    ['without the sign', 123456, { withCurrency: false }, `1${_}234,56`],
    ['whole roubles without the sign', 100000, { includeCents: false, withCurrency: false }, `1${_}000`],
  ])('%s', (_name, amount, options, expected) => {
    expect(formatMoney(amount, options)).toBe(expected);
  });

  it('keeps every blank a no-break space, so that an amount never breaks across lines', () => {
    const text = formatMoney(123456789012);
    // U+202F is the narrow no-break space that locale data may use for grouping; the formatter
    // replaces it too.
    expect(text).not.toMatch(/[ \u202F]/);
    // 1 234 567 890,12 ₽ has three blanks between groups and one before the sign.
    expect(text.match(/\u00A0/g)).toHaveLength(4);
  });

  // None of these is an integer, so each is stopped before BigInt conversion.
  it.each([12.5, 0.1 + 0.2, Number.NaN, Number.POSITIVE_INFINITY])(
    'refuses %s kopecks instead of guessing',
    (amount) => {
      expect(() => formatMoney(amount)).toThrow(RangeError);
    },
  );
});
