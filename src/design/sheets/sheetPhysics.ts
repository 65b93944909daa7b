/** Size arithmetic and the snapping fling of the draggable sheet. Sizes are fractions of the allowed height. */

/** A snapping fling never moves slower than this (px/s). */
export const MIN_SNAP_SPEED = 1600;

/** Closer than this (px) counts as already there; the platform's scroll tolerance. */
export function distanceTolerance(devicePixelRatio = 1): number {
  return 1 / devicePixelRatio;
}

/** Slower than this (px/s) counts as no fling; the platform's scroll tolerance. */
export function velocityTolerance(devicePixelRatio = 1): number {
  return 1 / (0.05 * devicePixelRatio);
}

export const clamp = (value: number, min: number, max: number): number => Math.min(max, Math.max(min, value));

/** The snap sizes with the minimum in front and the maximum at the end, unless already there. */
export function impliedSnapSizes(
  minSize: number,
  maxSize: number,
  snapSizes: readonly number[] = [],
): number[] {
  if (snapSizes.length === 0) return [minSize, maxSize];
  const sizes = [...snapSizes];
  if (sizes[0] !== minSize) sizes.unshift(minSize);
  if (sizes.at(-1) !== maxSize) sizes.push(maxSize);
  return sizes;
}

/**
 * Where a release at `start` with `velocity` (px/s, positive when the sheet grows) settles.
 * `snaps` are ascending pixel sizes.
 */
export function snapTarget(
  start: number,
  velocity: number,
  snaps: readonly number[],
  tolerance: number,
): number {
  const index = snaps.findIndex((size) => size >= start);
  if (index === -1) return snaps.at(-1) ?? start;
  const next = snaps[index] as number;
  if (index === 0) return next;
  const previous = snaps[index - 1] as number;
  if (Math.abs(velocity) <= tolerance) return next - start <= start - previous ? next : previous;
  return velocity < 0 ? previous : next;
}

/** The constant-speed motion of a snap: at least 1600 px/s towards the target, held there once reached. */
export class SnappingSimulation {
  readonly target: number;
  readonly velocity: number;

  constructor(
    readonly start: number,
    velocity: number,
    snaps: readonly number[],
    tolerance: number,
  ) {
    this.target = snapTarget(start, velocity, snaps, tolerance);
    this.velocity =
      this.target < start ? Math.min(-MIN_SNAP_SPEED, velocity) : Math.max(MIN_SNAP_SPEED, velocity);
  }

  x(seconds: number): number {
    const position = this.start + this.velocity * seconds;
    return this.velocity < 0 ? Math.max(position, this.target) : Math.min(position, this.target);
  }

  dx(seconds: number): number {
    return this.isDone(seconds) ? 0 : this.velocity;
  }

  isDone(seconds: number): boolean {
    return this.x(seconds) === this.target;
  }
}

/** A fling without snapping: decelerates to a stop, as the platform's clamping scroll does. */
export class FrictionSimulation {
  private static readonly DECAY = 4.5;

  constructor(
    readonly start: number,
    readonly velocity: number,
    private readonly tolerance: number,
  ) {}

  x(seconds: number): number {
    const k = FrictionSimulation.DECAY;
    return this.start + (this.velocity / k) * (1 - Math.exp(-k * seconds));
  }

  dx(seconds: number): number {
    return this.velocity * Math.exp(-FrictionSimulation.DECAY * seconds);
  }

  isDone(seconds: number): boolean {
    return Math.abs(this.dx(seconds)) < this.tolerance;
  }
}

export type SheetSimulation = SnappingSimulation | FrictionSimulation;

/** Whether a release with no velocity must still settle the sheet onto a snap size. */
export function isSnapDue(
  snap: boolean,
  hasDragged: boolean,
  currentSize: number,
  snapSizes: readonly number[],
  toleranceAsSize: number,
): boolean {
  if (!snap || !hasDragged) return false;
  return snapSizes.every((size) => Math.abs(currentSize - size) > toleranceAsSize);
}

/** Cubic Bézier easing through (0,0), (x1,y1), (x2,y2), (1,1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const cx = 3 * x1;
  const bx = 3 * (x2 - x1) - cx;
  const ax = 1 - cx - bx;
  const cy = 3 * y1;
  const by = 3 * (y2 - y1) - cy;
  const ay = 1 - cy - by;
  const sampleX = (s: number) => ((ax * s + bx) * s + cx) * s;
  const sampleY = (s: number) => ((ay * s + by) * s + cy) * s;
  const slopeX = (s: number) => (3 * ax * s + 2 * bx) * s + cx;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let s = t;
    for (let i = 0; i < 8; i++) {
      const error = sampleX(s) - t;
      if (Math.abs(error) < 1e-6) return sampleY(s);
      const slope = slopeX(s);
      if (Math.abs(slope) < 1e-6) break;
      s -= error / slope;
    }
    // Newton stalled: bisect.
    let lo = 0;
    let hi = 1;
    s = t;
    while (hi - lo > 1e-6) {
      if (sampleX(s) < t) lo = s;
      else hi = s;
      s = (lo + hi) / 2;
    }
    return sampleY(s);
  };
}

export const ease = cubicBezier(0.25, 0.1, 0.25, 1);
export const easeOutCubic = cubicBezier(0.215, 0.61, 0.355, 1);

/** Below this share of the allowed height a dismissible sheet is closed, even mid-drag. */
export const DISMISS_SIZE = 0.05;

/** The height a custom sheet asks for: content plus the keyboard while the focus is inside, as a share. */
export function targetFraction(
  contentHeight: number,
  availableHeight: number,
  keyboardInset: number,
  focused: boolean,
): number {
  return clamp(((focused ? keyboardInset : 0) + contentHeight) / availableHeight, 0, 1);
}
