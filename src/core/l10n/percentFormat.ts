/**
 * A rate in percent as the fee terms write it: a whole rate as it is ("2%"), any other with exactly
 * two decimals and a decimal point ("1.50%", "0.40%"), the sign right after the digits.
 */
export function formatPercent(rate: number): string {
  return `${Number.isInteger(rate) ? String(rate) : rate.toFixed(2)}%`;
}
