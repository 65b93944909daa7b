/*
 * Checks which colour a group code gets on the spending chart, first from the fixed table, then
 * from a random source each test passes in so the drawn colours are exact.
 */
import { describe, expect, it } from 'vitest';
import { SpendingColorLegend } from './SpendingColorLegend';

describe('SpendingColorLegend', () => {
  it('keeps the fixed colours of the known groups', () => {
    const legend = new SpendingColorLegend(() => 0);
    expect(['utilities', 'communication', 'other'].map((code) => legend.getColorForGroup(code))).toEqual([
      '#4600FF',
      '#FF526F',
      '#92CBFF',
    ]);
  });

  it('gives an unknown group a pale colour of its own, drawn again while another group has it', () => {
    // 0 → 127 (#7F), 0.999 → 255 (#FF); the first draw repeats the colour that "charity" took.
    const draws = [0, 0, 0, 0, 0, 0, 0.999, 0, 0.999];
    // An empty list falls back to 0.5: 128 averaged with 255 gives 191, #BF in all three channels.
    const legend = new SpendingColorLegend(() => draws.shift() ?? 0.5);
    expect(legend.getColorForGroup('charity')).toBe('#7F7F7F');
    expect(legend.getColorForGroup('taxes')).toBe('#FF7FFF');
    expect(legend.getColorForGroup('charity')).toBe('#7F7F7F');
    expect(legend.getColorForGroup(null)).toBe('#BFBFBF');
    expect(legend.getColorForGroup(null)).toBe('#BFBFBF');
  });
});
