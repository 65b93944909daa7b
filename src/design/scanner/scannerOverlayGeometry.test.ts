/*
 * Checks the scanner frame's coordinates against numbers worked out by hand, mostly on a 400 × 800
 * box where they come out exact.
 */
import { describe, expect, it } from 'vitest';
import { scannerOverlayGeometry } from './scannerOverlayGeometry';

describe('scannerOverlayGeometry', () => {
  // Both frames are 300 wide with margins of 50, moved in by half the stroke, 1.5. For `qr` the
  // gap is (800 − 300) / 2 = 250, giving 251.5 and 548.5. For `travelcard` it is 500 / 2.5 = 200,
  // taken once above and twice below: 201.5 and 800 − 400 − 1.5 = 398.5.
  it.each([
    ['qr', 51.5, 348.5, 251.5, 548.5],
    ['travelcard', 51.5, 348.5, 201.5, 398.5],
  ] as const)('places the %s frame on a 400 × 800 box', (type, left, right, top, bottom) => {
    const geometry = scannerOverlayGeometry(400, 800, type);
    expect(geometry).toMatchObject({ left, right, top, bottom });
  });

  it('gives the travel card a 297 × 197 frame between the stroke centres', () => {
    const { left, right, top, bottom } = scannerOverlayGeometry(400, 800, 'travelcard');
    expect(right - left).toBe(297);
    expect(bottom - top).toBe(197);
  });

  it('draws two 50 px legs into the frame and a 3 px joint at each corner', () => {
    const { legs, joints } = scannerOverlayGeometry(400, 800, 'qr');
    expect(legs).toHaveLength(8);
    // Five of the eight legs are listed, in no required order.
    expect(legs).toEqual(
      expect.arrayContaining([
        { from: { x: 51.5, y: 251.5 }, to: { x: 101.5, y: 251.5 } },
        { from: { x: 51.5, y: 251.5 }, to: { x: 51.5, y: 301.5 } },
        { from: { x: 348.5, y: 251.5 }, to: { x: 298.5, y: 251.5 } },
        { from: { x: 348.5, y: 548.5 }, to: { x: 348.5, y: 498.5 } },
        { from: { x: 51.5, y: 548.5 }, to: { x: 51.5, y: 498.5 } },
      ]),
    );
    for (const leg of legs) {
      expect(Math.hypot(leg.to.x - leg.from.x, leg.to.y - leg.from.y)).toBe(50);
    }
    // Joints start half a stroke before the corner, 51.5 − 1.5 = 50, and their order matters here.
    expect(joints).toEqual([
      { x: 50, y: 250, size: 3 },
      { x: 347, y: 250, size: 3 },
      { x: 50, y: 547, size: 3 },
      { x: 347, y: 547, size: 3 },
    ]);
  });

  it('keeps the QR frame square and vertically centred on a phone screen', () => {
    const { left, right, top, bottom } = scannerOverlayGeometry(412, 915, 'qr');
    expect(bottom - top).toBeCloseTo(right - left, 9);
    expect(top - 0).toBeCloseTo(915 - bottom, 9);
  });
});
