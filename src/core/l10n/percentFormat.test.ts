/*
 * Covers whole rates, which stay bare, and fractional ones, which take two decimals even when they
 * round to 0.00%.
 */
import { describe, expect, it } from 'vitest';
import { formatPercent } from './percentFormat';

describe('formatPercent', () => {
  it.each([
    [0, '0%'],
    [2, '2%'],
    [100, '100%'],
    [0.4, '0.40%'],
    [1.5, '1.50%'],
    [0.333, '0.33%'],
    [0.001, '0.00%'],
    [-0.4, '-0.40%'],
  ])('%s gives %s', (rate, expected) => {
    expect(formatPercent(rate)).toBe(expected);
  });
});
