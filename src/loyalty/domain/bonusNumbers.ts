import * as z from 'zod/mini';

// The bonus programme's numbers come as numbers or as texts ("1.75", "0,5", "-7", "1 000"). They are
// read from their decimal digits, never through a floating-point product, so 0.29 is 29 hundredths;
// what is not a decimal number, or does not fit a number exactly, reads as 0 and never fails a record.

interface DecimalParts {
  readonly negative: boolean;
  readonly whole: bigint;
  /** The fraction's digits as written. */
  readonly fraction: string;
}

// A sign, digits, and one "." or "," before the fraction; blanks between digit groups are dropped.
const DECIMAL = /^([+-]?)(\d*)(?:[.,](\d*))?$/;
const GROUP_BLANKS = /[\s\u00A0\u202F]/g;

function decimalParts(value: unknown): DecimalParts | null {
  let text: string;
  if (typeof value === 'string') text = value.replace(GROUP_BLANKS, '');
  else if (typeof value === 'bigint') text = value.toString();
  else if (typeof value === 'number' && Number.isFinite(value)) {
    // The shortest text that reads back as the number: 0.29 is "0.29". An exponent is only written
    // for magnitudes far outside what a point total holds.
    text = String(value);
    if (/e/i.test(text)) return Math.abs(value) < 1 ? { negative: false, whole: 0n, fraction: '' } : null;
  } else return null;
  const match = DECIMAL.exec(text);
  if (!match) return null;
  const [, sign = '', whole = '', fraction = ''] = match;
  if (whole === '' && fraction === '') return null;
  return { negative: sign === '-', whole: BigInt(whole === '' ? '0' : whole), fraction };
}

const LIMIT = BigInt(Number.MAX_SAFE_INTEGER);

function exactNumber(negative: boolean, magnitude: bigint): number {
  if (magnitude > LIMIT) return 0;
  const number = Number(magnitude);
  return negative && number !== 0 ? -number : number;
}

/** A whole number: the integer part of a decimal, with its sign; 0 for anything else. */
export function readWholeNumber(value: unknown): number {
  const parts = decimalParts(value);
  return parts === null ? 0 : exactNumber(parts.negative, parts.whole);
}

/**
 * Hundredths of a decimal, with its sign: "1.5" and 1.5 are 150, "0,5" is 50, 5 is 500. Digits below
 * the hundredths are dropped; anything that is not a decimal is 0.
 */
export function readHundredths(value: unknown): number {
  const parts = decimalParts(value);
  if (parts === null) return 0;
  const cents = BigInt(parts.fraction.slice(0, 2).padEnd(2, '0'));
  return exactNumber(parts.negative, parts.whole * 100n + cents);
}

/** Field readers that take any wire value, a missing one too. */
export const wholeNumber = z.pipe(z.optional(z.unknown()), z.transform(readWholeNumber));
export const hundredths = z.pipe(z.optional(z.unknown()), z.transform(readHundredths));

/** How the word after a number of points agrees with it. */
export type PointsAgreement = 'one' | 'few' | 'many' | 'fraction';

/**
 * The agreement with a number of points as shown: a whole number by the Russian counting rule (1 and
 * 21 take one form, 2 to 4 and 22 to 24 another, 0, 5 to 20 and 11 to 14 the third), a number shown
 * with a fraction its own (the genitive singular).
 */
export function pointsAgreement(hundredths: number): PointsAgreement {
  if (hundredths % 100 !== 0) return 'fraction';
  const whole = Math.abs(hundredths / 100);
  const lastTwo = whole % 100;
  if (lastTwo >= 11 && lastTwo <= 19) return 'many';
  const last = whole % 10;
  if (last === 1) return 'one';
  if (last >= 2 && last <= 4) return 'few';
  return 'many';
}
