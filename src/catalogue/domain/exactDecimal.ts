/** A decimal as an exact fraction: `numerator / 10^scale`. */
export interface ExactDecimal {
  readonly numerator: bigint;
  readonly scale: number;
}

const DECIMAL = /^([+-]?)(\d+)(?:\.(\d+))?(?:e([+-]?\d+))?$/i;

/**
 * The decimal a JSON number was written as. A double's shortest text ("1.1") names the value the
 * server meant, where the double itself (1.100000000000000088…) does not.
 */
export function exactDecimalOf(value: number): ExactDecimal {
  if (!Number.isFinite(value)) throw new RangeError(`not a finite number: ${value}`);
  const match = DECIMAL.exec(String(value));
  if (!match) throw new RangeError(`not a decimal: ${value}`);
  const [, sign = '', whole = '0', fraction = '', exponentText = '0'] = match;
  const digits = BigInt(`${whole}${fraction}`) * (sign === '-' ? -1n : 1n);
  const scale = fraction.length - Number(exponentText);
  return scale >= 0 ? { numerator: digits, scale } : { numerator: digits * 10n ** BigInt(-scale), scale: 0 };
}

/** a / b rounded toward positive infinity; b must be positive. */
function ceilDiv(a: bigint, b: bigint): bigint {
  const quotient = a / b;
  return a % b !== 0n && a > 0n ? quotient + 1n : quotient;
}

/** `percent` % of `kopecks`, rounded up to a whole kopeck, in exact arithmetic. */
export function percentOfRoundedUp(kopecks: number, percent: number): number {
  const rate = exactDecimalOf(percent);
  const denominator = 100n * 10n ** BigInt(rate.scale);
  return Number(ceilDiv(BigInt(kopecks) * rate.numerator, denominator));
}
