export type MeterType =
  'electricityDay' | 'electricityNight' | 'gas' | 'hotWater' | 'coldWater' | 'heating' | 'other';

// Code points of the app's icon font.
const ICONS: Record<MeterType, number> = {
  electricityDay: 59410,
  electricityNight: 59411,
  gas: 59437,
  hotWater: 59451,
  coldWater: 59451,
  heating: 59425,
  other: 59425,
};

export const MeterType = {
  /** By the first rule whose word the lower-cased name contains; electricity comes first. */
  getMeterTypeByName(name: string): MeterType {
    const text = name.toLowerCase();
    if (text.includes('эл')) return text.includes('ноч') ? 'electricityNight' : 'electricityDay';
    if (text.includes('газ')) return 'gas';
    if (text.includes('гвс')) return 'hotWater';
    if (text.includes('хвс') || text.includes('вода'))
      return text.includes('горяч') ? 'hotWater' : 'coldWater';
    if (text.includes('отоп')) return 'heating';
    return 'other';
  },
  icon: (type: MeterType): number => ICONS[type],
  /** Gas and hot water are drawn in red, the rest in the brand colour. */
  isRed: (type: MeterType): boolean => type === 'gas' || type === 'hotWater',
  decimals: (type: MeterType): number => (type === 'heating' ? 3 : 2),
  toString: (type: MeterType): string => `MeterType.${type}`,
};

/** Exact decimal digits of a text number: sign, whole part and fraction, or none. */
function decimalParts(text: string): { negative: boolean; whole: string; fraction: string } | null {
  const match = /^\s*([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?\s*$/i.exec(text);
  if (!match || (match[2] === '' && (match[3] ?? '') === '')) return null;
  let whole = match[2]!;
  let fraction = match[3] ?? '';
  const exponent = Number(match[4] ?? 0);
  if (exponent > 0) {
    fraction = fraction.padEnd(exponent, '0');
    whole += fraction.slice(0, exponent);
    fraction = fraction.slice(exponent);
  } else if (exponent < 0) {
    whole = whole.padStart(-exponent, '0');
    fraction = whole.slice(whole.length + exponent) + fraction;
    whole = whole.slice(0, whole.length + exponent);
  }
  return { negative: match[1] === '-', whole: whole.replace(/^0+(?=\d)/, '') || '0', fraction };
}

/** Rounds half away from zero on the digits, so 0.125 keeps its 3 and no float error creeps in. */
function fixed(text: string, decimals: number): string | null {
  const parts = decimalParts(text);
  if (!parts) return null;
  const digits = BigInt(parts.whole + parts.fraction.padEnd(decimals + 1, '0').slice(0, decimals + 1));
  const rounded = (digits + 5n) / 10n;
  const body = rounded.toString().padStart(decimals + 1, '0');
  const result = decimals === 0 ? body : `${body.slice(0, -decimals)},${body.slice(-decimals)}`;
  return parts.negative && rounded !== 0n ? `-${result}` : result;
}

/**
 * A reading with fixed decimals and a decimal comma: 3 for heating, else 2. A comma in the text is
 * read as the point; a text that is no number gives the empty text.
 */
export function formatPrevious(text: string, heatingNumbers = false): string {
  return fixed(text.replaceAll(',', '.'), heatingNumbers ? 3 : 2) ?? '';
}

/** A decimal number, leniently: a point separator only ("150,5" is no number here). */
export function parseDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(trimmed)) return null;
  return Number(trimmed);
}
