import { describe, expect, it } from 'vitest';
import { CARD_ASPECT_RATIO, StackLength, stackLayout } from './stackLayout';

const width = 344;
const h = width / CARD_ASPECT_RATIO;

describe('stackLayout', () => {
  it.each([
    {
      name: 'one card, stacked',
      state: { count: 1, selectedIndex: null, isSpread: false },
      tops: [16],
      drawingOrder: [0],
      height: h + 71,
    },
    {
      name: 'three stacked, none selected: card 0 in front',
      state: { count: 3, selectedIndex: null, isSpread: false },
      tops: [16, 72, 128],
      drawingOrder: [2, 1, 0],
      height: h + 16 + 168 - 1,
    },
    {
      name: 'three stacked, card 2 selected: it stands in front, the others follow in order',
      state: { count: 3, selectedIndex: 2, isSpread: false },
      tops: [72, 128, 16],
      drawingOrder: [1, 0, 2],
      height: h + 16 + 168 - 1,
    },
    {
      name: 'three stacked, card 1 selected',
      state: { count: 3, selectedIndex: 1, isSpread: false },
      tops: [72, 16, 128],
      drawingOrder: [2, 0, 1],
      height: h + 16 + 168 - 1,
    },
    {
      name: 'three spread',
      state: { count: 3, selectedIndex: null, isSpread: true },
      tops: [16, 32 + h, 48 + 2 * h],
      drawingOrder: [2, 1, 0],
      height: 64 + 3 * h,
    },
    {
      name: 'a selection beyond a shorter list counts as none',
      state: { count: 2, selectedIndex: 4, isSpread: false },
      tops: [16, 72],
      drawingOrder: [1, 0],
      height: h + 16 + 112 - 1,
    },
  ])('$name', ({ state, tops, drawingOrder, height }) => {
    const layout = stackLayout(state);
    const rounded = (values: readonly number[]) => values.map((value) => Number(value.toFixed(6)));
    expect(rounded(layout.tops.map((top) => StackLength.at(top, width)))).toEqual(rounded(tops));
    expect(layout.drawingOrder).toEqual(drawingOrder);
    expect(StackLength.at(layout.height, width)).toBeCloseTo(height);
  });
});
