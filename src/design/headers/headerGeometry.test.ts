/*
 * Checks the pure geometry of the collapsing header without rendering anything. Extents are
 * computed first from screen height and top inset, then fed with a scroll offset to the fraction
 * and height functions, and the resulting fraction t drives the content and wave layouts. The
 * expected numbers are literals worked out from the formulas, so changing a layout constant means
 * changing them here too.
 */
import { describe, expect, it } from 'vitest';
import {
  collapseFraction,
  currentExtent,
  flexibleContentGeometry,
  flexibleHeaderExtents,
  wavesGeometry,
} from './headerGeometry';

describe('flexibleHeaderExtents', () => {
  // First row: min is 24 + 56 + 58 = 138; max is 0.3 * 800 + 24 + 8 = 272, capped at 225, plus 58
  // = 283. At height 640 the body is 224, just under the cap, hence 282.
  it.each([
    // withSearch, screen height, top inset, min, max
    [true, 800, 24, 138, 283],
    [true, 640, 24, 138, 282],
    [false, 800, 24, 80, 225],
    [false, 915, 0, 56, 225],
    [true, 500, 0, 114, 216],
  ])('search %s, H %i, top %i → min %i, max %i', (withSearch, screenHeight, topInset, min, max) => {
    const extents = flexibleHeaderExtents(withSearch, { screenHeight, topInset });
    expect(extents.minExtent).toBeCloseTo(min, 6);
    expect(extents.maxExtent).toBeCloseTo(max, 6);
  });

  // In the first row the expanded height would be 45 + 8 + 58 = 111, below the pinned 114, so it
  // is raised to 114.
  it.each([
    // screens and insets where the expanded height would fall below the pinned one
    [true, 150, 0],
    [false, 100, 24],
    [true, 800, 200],
    [false, 0, 0],
  ])(
    'holds the expanded height at the pinned one (search %s, H %i, top %i)',
    (withSearch, screenHeight, topInset) => {
      const extents = flexibleHeaderExtents(withSearch, { screenHeight, topInset });
      expect(extents.maxExtent).toBe(extents.minExtent);
      for (const offset of [0, 10, 1000]) {
        const t = collapseFraction(extents, offset);
        expect(Number.isFinite(t)).toBe(true);
        // The range is 0 here, so the fraction returns 1 before dividing; otherwise 0 / 0 would
        // give NaN.
        expect(t).toBe(1);
        expect(currentExtent(extents, offset)).toBe(extents.minExtent);
      }
    },
  );
});

describe('collapseFraction', () => {
  const extents = flexibleHeaderExtents(true, { screenHeight: 800, topInset: 24 });

  // The range is 283 - 138 = 145, so 72.5 is exactly half way. The negative offset counts as 0,
  // and 400 stays at the pinned height.
  it.each([
    [0, 0, 283],
    [-20, 0, 283],
    [72.5, 0.5, 210.5],
    [145, 1, 138],
    [400, 1, 138],
  ])('shrink %d → t %d, height %d', (offset, t, height) => {
    expect(collapseFraction(extents, offset)).toBeCloseTo(t, 6);
    expect(currentExtent(extents, offset)).toBeCloseTo(height, 6);
  });
});

describe('content geometry', () => {
  it('interpolates the avatar, actions and captions', () => {
    const expanded = flexibleContentGeometry(380, 0);
    // The avatar base is 0.57 * 380 = 216.6, floored to 216; collapsed it is 210.6, floored to
    // 210.
    expect(expanded).toMatchObject({
      avatarWidth: 216,
      avatarHeight: 46,
      actionsLeft: 16,
      actionsRight: 16,
      actionsBottom: 80,
      actionIconSize: 30,
      captionSize: 10,
      captionOpacity: 1,
    });
    const collapsed = flexibleContentGeometry(380, 1);
    expect(collapsed).toMatchObject({
      avatarWidth: 210,
      avatarHeight: 40,
      actionsLeft: 216,
      actionsRight: 32,
      actionsBottom: 58,
      actionIconSize: 23,
      captionSize: 7,
      captionOpacity: 0,
    });
  });

  it('fades the waves and captions out by t = 2/3', () => {
    // Compared with a tolerance because 2/3 has no exact binary form.
    expect(wavesGeometry(2 / 3).opacity).toBeCloseTo(0, 9);
    expect(flexibleContentGeometry(380, 2 / 3).captionOpacity).toBeCloseTo(0, 9);
    // Unclamped, the opacity at t = 1 would be -0.5.
    expect(wavesGeometry(1)).toEqual({ scaleX: 2, scaleY: 3.5, opacity: 0 });
    expect(wavesGeometry(0)).toEqual({ scaleX: 1, scaleY: 1, opacity: 1 });
  });
});
