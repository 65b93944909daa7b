/*
 * Checks on a 200 px pane where a released row comes to rest, by distance, by starting state and
 * by speed.
 */
import { describe, expect, it } from 'vitest';
import { FLING_VELOCITY, settlesOpen } from './swipeSettle';

describe('settlesOpen', () => {
  // 30 % of 200 is 60, so a shut row needs more than 60 px and an open one must keep more than 140
  // px. Both comparisons are strict, which is why 60 and 140 themselves end shut.
  it.each([
    // From shut: only past 30 % of the pane opens.
    { wasOpen: false, offset: 0, velocity: 0, open: false },
    { wasOpen: false, offset: 59, velocity: 0, open: false },
    { wasOpen: false, offset: 60, velocity: 0, open: false },
    { wasOpen: false, offset: 61, velocity: 0, open: true },
    { wasOpen: false, offset: 200, velocity: 0, open: true },
    // From open: dragged back more than 30 % closes.
    { wasOpen: true, offset: 200, velocity: 0, open: true },
    { wasOpen: true, offset: 141, velocity: 0, open: true },
    { wasOpen: true, offset: 140, velocity: 0, open: false },
    { wasOpen: true, offset: 0, velocity: 0, open: false },
    // A fling decides by its direction, a slow drift does not.
    { wasOpen: false, offset: 20, velocity: FLING_VELOCITY, open: true },
    { wasOpen: false, offset: 20, velocity: FLING_VELOCITY - 0.01, open: false },
    { wasOpen: true, offset: 180, velocity: -FLING_VELOCITY, open: false },
    { wasOpen: false, offset: 150, velocity: -1, open: false },
  ])(
    'pane 200, from open=$wasOpen at $offset px, $velocity px/ms: open=$open',
    ({ wasOpen, offset, velocity, open }) => {
      expect(settlesOpen({ extent: 200, offset, wasOpen, velocity })).toBe(open);
    },
  );

  it('a row without a measurable pane stays shut', () => {
    // A velocity of 5 would count as an opening fling, so the width has to be tested first; that
    // also avoids dividing by zero.
    expect(settlesOpen({ extent: 0, offset: 0, wasOpen: false, velocity: 5 })).toBe(false);
  });
});
