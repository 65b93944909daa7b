import { lazyFormat } from './lazyFormat';
import { messages } from './messages';

/** An integer number of kopecks. */
export type Kopecks = number | bigint;

export interface FormatMoneyOptions {
  /** Drop ",00" from whole amounts. */
  readonly hideRedundantCents?: boolean;
  /** With false the amount goes to the nearest rouble, halves away from zero. */
  readonly includeCents?: boolean;
  readonly withCurrency?: boolean;
}

/** The blank inside money texts: between groups of digits and before "₽", so an amount never wraps. */
const MONEY_SPACE = '\u00A0';

const roublesFormat = lazyFormat(
  () => new Intl.NumberFormat('ru-RU', { maximumFractionDigits: 0, useGrouping: true }),
);

/**
 * Kopecks as roubles: "4 523,80 ₽", grouped by threes. The roubles and kopecks are split in integer
 * arithmetic, so no amount is ever rounded through a float.
 */
export function formatMoney(amount: Kopecks, options: FormatMoneyOptions = {}): string {
  const { hideRedundantCents = false, includeCents = true, withCurrency = true } = options;
  const kopecks = toKopecks(amount);
  const negative = kopecks < 0n;
  const absolute = negative ? -kopecks : kopecks;
  const cents = absolute % 100n;
  let roubles = absolute / 100n;
  const withFraction = includeCents && !(hideRedundantCents && cents === 0n);
  if (!withFraction && cents >= 50n) roubles += 1n;

  // The grouping blank is set here rather than left to the locale data, which has changed it before.
  let text = roublesFormat().format(roubles).replace(/\s/g, MONEY_SPACE);
  if (withFraction) text += `,${cents.toString().padStart(2, '0')}`;
  // A negative amount that shows as zero (−40 kopecks in whole roubles) gets no sign.
  const showsZero = roubles === 0n && (!withFraction || cents === 0n);
  if (negative && !showsZero) text = `-${text}`;
  if (withCurrency) text += `${MONEY_SPACE}${messages.shortCurrency}`;
  return text;
}

function toKopecks(amount: Kopecks): bigint {
  if (typeof amount === 'bigint') return amount;
  if (!Number.isInteger(amount)) throw new RangeError(`Money must be a whole number of kopecks: ${amount}`);
  return BigInt(amount);
}
