import type { TextEditingValue, TextInputFormatter } from '@/input-mask';

function groupThousands(digits: string, separator: string): string {
  if (separator === '' || digits.length <= 3) return digits;
  let text = '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) text += separator;
    text += digits[i];
  }
  return text;
}

/**
 * Keeps a number typed as whole units with an optional comma and a few fraction digits, grouped by
 * threes. Dots become the comma; everything else that is not a digit is dropped.
 */
export class MoneyInputFormatter implements TextInputFormatter {
  readonly decimalSeparator = ',';

  constructor(
    readonly maxIntegerDigits: number,
    readonly thousandsSeparator: string = ' ',
    readonly fractionDigits: number = 2,
  ) {}

  /** As many rouble digits as the maximum in kopecks has characters; larger amounts are the validator's matter. */
  static withMaxAmount(maxAmount: number): MoneyInputFormatter {
    return new MoneyInputFormatter(String(Math.trunc(maxAmount)).length);
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const cleaned = this.clean(newValue.text);
    const pieces = cleaned.split(this.decimalSeparator);
    // Leading zeros are gone, so the digits are the integer's own decimal form.
    let text = groupThousands(pieces[0]!.slice(0, this.maxIntegerDigits) || '0', this.thousandsSeparator);
    if (pieces.length >= 2) text += this.decimalSeparator + pieces[1]!.slice(0, this.fractionDigits);

    const shown = text.length;
    let caret = newValue.selectionEnd;
    if (shown > newValue.text.length) caret += shown - newValue.text.length;
    if (
      shown !== 0 &&
      caret <= shown &&
      caret > 0 &&
      this.thousandsSeparator !== '' &&
      text[caret - 1] === this.thousandsSeparator
    ) {
      caret += 1;
    }
    if (shown === 1) caret = 1;
    caret = Math.max(0, Math.min(shown, caret));
    return { text, selectionStart: caret, selectionEnd: caret };
  }

  private clean(text: string): string {
    let result = this.thousandsSeparator === '.' ? text : text.replaceAll('.', this.decimalSeparator);
    result = result.replace(/[^0-9,]/g, '');
    return result.replace(/^0+/, '');
  }
}

/**
 * An empty amount shows "0", which stands for nothing typed yet: what is typed or pasted into it takes
 * the zero's place wherever the caret stood, so a "1" typed in front of the zero gives 1, not 10.
 * Run before `MoneyInputFormatter`, which then shapes the result.
 */
export const emptyAmountFormatter: TextInputFormatter = {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (oldValue.text !== '0' || newValue.text.length <= 1) return newValue;
    const end = newValue.selectionEnd;
    const start = end - (newValue.text.length - 1);
    if (start < 0 || end > newValue.text.length) return newValue;
    // Only an insertion beside the zero: the text without what was inserted is the zero alone.
    if (newValue.text.slice(0, start) + newValue.text.slice(end) !== '0') return newValue;
    const inserted = newValue.text.slice(start, end);
    return { text: inserted, selectionStart: inserted.length, selectionEnd: inserted.length };
  },
};

/** Meter readings: up to nine whole digits and three decimals, not grouped. */
export const MeterInputFormatter = new MoneyInputFormatter(9, '', 3);

/**
 * The amount in a money field as integer kopecks, read digit by digit so that no float rounding
 * creeps in ("1 234,5" gives 123450, "0,07" gives 7). Kopeck digits beyond two are cut, as the
 * field itself cuts them; an empty or unreadable text gives 0.
 */
export function parseMoney(text: string): number {
  const cleaned = text.replaceAll(',', '.').replace(/[^\d.]/g, '');
  const pieces = cleaned.split('.');
  // Two separators is not a number; the field never shows one.
  if (pieces.length > 2) return 0;
  const roubles = pieces[0]!;
  const kopecks = (pieces[1] ?? '').slice(0, 2).padEnd(2, '0');
  const digits = (roubles + kopecks).replace(/^0+/, '');
  if (digits === '') return 0;
  return Number(BigInt(digits));
}

/** The plain text a money field starts from: 100000 gives "1000", 123456 "1234.56", 5 "0.05". */
export function moneyStartingText(amount: number | null | undefined): string {
  const kopecks = Math.trunc(amount ?? 0);
  const sign = kopecks < 0 ? '-' : '';
  const absolute = Math.abs(kopecks);
  const roubles = Math.floor(absolute / 100);
  const cents = absolute % 100;
  if (cents === 0) return `${sign}${roubles}`;
  return `${sign}${roubles}.${String(cents).padStart(2, '0').replace(/0$/, '')}`;
}
