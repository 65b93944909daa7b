/** Share of the pane's width a release must pass to open a closed row (or to close an open one). */
const OPEN_THRESHOLD = 0.3;
/** A release faster than this (px per ms) goes the way it was flung, wherever it is. */
export const FLING_VELOCITY = 0.6;

export interface SwipeRelease {
  /** Width of the action pane, px. */
  readonly extent: number;
  /** How much of the pane is uncovered at release, px (0 closed … extent open). */
  readonly offset: number;
  /** Whether the row was open when the drag began. */
  readonly wasOpen: boolean;
  /** px per ms; positive towards opening. */
  readonly velocity: number;
}

/** Whether a released row settles open; otherwise it springs back shut. */
export function settlesOpen({ extent, offset, wasOpen, velocity }: SwipeRelease): boolean {
  if (extent <= 0) return false;
  if (Math.abs(velocity) >= FLING_VELOCITY) return velocity > 0;
  const share = offset / extent;
  return wasOpen ? share > 1 - OPEN_THRESHOLD : share > OPEN_THRESHOLD;
}
