/*
 * Checks the sheet's size arithmetic and release motion as pure functions, with no DOM or clock.
 * The snap cases run from building the list of sizes, through choosing a target for a release, to
 * the simulation that moves there and is sampled at given seconds. Separate tables cover when a
 * motionless release still has to settle, how tall a content-sized sheet becomes, and the easing
 * curve.
 */
import { describe, expect, it } from 'vitest';
import {
  cubicBezier,
  impliedSnapSizes,
  isSnapDue,
  MIN_SNAP_SPEED,
  SnappingSimulation,
  snapTarget,
  targetFraction,
} from './sheetPhysics';

describe('impliedSnapSizes', () => {
  // Covers both bounds already listed, both absent and one absent: with [0.5] in 0…1, the first
  // entry is not 0 and the last is not 1, so both get added. A bound that is already there must
  // not appear twice.
  it.each([
    { min: 0.2, max: 1, snaps: [], expected: [0.2, 1] },
    { min: 0, max: 0.5, snaps: [0, 0.5], expected: [0, 0.5] },
    { min: 0, max: 1, snaps: [0.5], expected: [0, 0.5, 1] },
    { min: 0.1, max: 0.9, snaps: [0.1, 0.4], expected: [0.1, 0.4, 0.9] },
    { min: 0.1, max: 0.9, snaps: [0.4, 0.9], expected: [0.1, 0.4, 0.9] },
  ])('$snaps within $min…$max → $expected', ({ min, max, snaps, expected }) => {
    expect(impliedSnapSizes(min, max, snaps)).toEqual(expected);
  });
});

describe('snapTarget', () => {
  const snaps = [0, 200, 400];
  // The tolerance is inclusive: at 100, a velocity of -20 is still a slow release and the tie goes
  // to 200, whereas -21 from 150 is a fling down to 0 although 200 is nearer.
  const tolerance = 20;
  it.each([
    // Slow releases settle on the nearer neighbour, the larger one on a tie.
    { start: 120, velocity: 0, expected: 200 },
    { start: 80, velocity: 0, expected: 0 },
    { start: 100, velocity: 0, expected: 200 },
    { start: 100, velocity: -tolerance, expected: 200 },
    { start: 300, velocity: 5, expected: 400 },
    { start: 260, velocity: 0, expected: 200 },
    // Flings go the way the finger went, however near the other neighbour is.
    { start: 390, velocity: -500, expected: 200 },
    { start: 10, velocity: 500, expected: 200 },
    { start: 150, velocity: -tolerance - 1, expected: 0 },
    // At or below the first snap size: that size.
    { start: 0, velocity: 900, expected: 0 },
    // Exactly on a size: it stays.
    { start: 200, velocity: 0, expected: 200 },
  ])('from $start at $velocity px/s → $expected', ({ start, velocity, expected }) => {
    expect(snapTarget(start, velocity, snaps, tolerance)).toBe(expected);
  });
});

describe('SnappingSimulation', () => {
  it('moves at 1600 px/s or faster and holds at the target', () => {
    const down = new SnappingSimulation(300, 0, [0, 400], 20);
    // 400 is 100 px away and 0 is 300 px away, so a release at rest heads up, at the minimum
    // speed.
    expect(down.target).toBe(400);
    expect(down.velocity).toBe(MIN_SNAP_SPEED);
    // 300 + 1600 × 0.05 = 380, still short of the target.
    expect(down.x(0.05)).toBeCloseTo(380);
    expect(down.isDone(0.05)).toBe(false);
    // Unclamped, one second would reach 1900. The clamp returns the target itself, which lets
    // `isDone` compare with strict equality.
    expect(down.x(1)).toBe(400);
    expect(down.dx(1)).toBe(0);
    expect(down.isDone(1)).toBe(true);

    const fling = new SnappingSimulation(300, -3000, [0, 400], 20);
    expect(fling.target).toBe(0);
    // A fling already faster than the minimum keeps its own speed, and the sign carries the
    // direction: 300 - 3000 × 0.05 = 150.
    expect(fling.velocity).toBe(-3000);
    expect(fling.x(0.05)).toBeCloseTo(150);
    expect(fling.x(0.2)).toBe(0);

    const slowUp = new SnappingSimulation(300, 100, [0, 400], 20);
    expect(slowUp.velocity).toBe(MIN_SNAP_SPEED);
  });
});

describe('isSnapDue', () => {
  it.each([
    { snap: true, dragged: true, size: 0.3, expected: true },
    { snap: true, dragged: true, size: 0.5, expected: false },
    { snap: true, dragged: true, size: 0.5004, expected: false },
    { snap: true, dragged: false, size: 0.3, expected: false },
    { snap: false, dragged: true, size: 0.3, expected: false },
  ])('snap $snap, dragged $dragged, at $size → $expected', ({ snap, dragged, size, expected }) => {
    // The tolerance is a share of the height here, not pixels: 0.5004 is 0.0004 from 0.5, within
    // 0.001, so the sheet counts as settled.
    expect(isSnapDue(snap, dragged, size, [0, 0.5], 0.001)).toBe(expected);
  });
});

describe('targetFraction', () => {
  it.each([
    { content: 200, available: 800, keyboard: 0, focused: false, expected: 0.25 },
    { content: 200, available: 800, keyboard: 300, focused: true, expected: 0.625 },
    { content: 200, available: 800, keyboard: 300, focused: false, expected: 0.25 },
    { content: 1200, available: 800, keyboard: 0, focused: false, expected: 1 },
  ])('$content px of $available, keyboard $keyboard (focus $focused) → $expected', (c) => {
    // With focus inside, the keyboard adds to the content: (200 + 300) / 800 = 0.625. Content of
    // 1200 would give 1.5 and is capped at 1.
    expect(targetFraction(c.content, c.available, c.keyboard, c.focused)).toBe(c.expected);
  });
});

describe('cubicBezier', () => {
  it('matches the curve ends and a known midpoint', () => {
    const linear = cubicBezier(0, 0, 1, 1);
    // Even on this straight line the curve parameter differs from the time, so the solver does
    // run; its result is approximate, hence the closeness check, while the ends are returned
    // exactly.
    expect(linear(0.3)).toBeCloseTo(0.3, 5);
    const ease = cubicBezier(0.25, 0.1, 0.25, 1);
    expect(ease(0)).toBe(0);
    expect(ease(1)).toBe(1);
    // The CSS "ease" curve at half time is about 80% of the way.
    expect(ease(0.5)).toBeCloseTo(0.8024, 3);
  });
});
