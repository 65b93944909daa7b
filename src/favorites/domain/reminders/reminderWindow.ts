/** The hours a reminder may arrive in: whole hours, the start from 0:00 to 23:00, the end to 24:00. */
const HOUR = 60;
const FIRST_START = 0;
const LAST_START = 1380;
const FIRST_END = 60;
const LAST_END = 1440;

/** 12:00 to 18:00. */
export const DEFAULT_WINDOW = { from: 720, to: 1080 } as const;

export interface ReminderWindow {
  readonly from: number;
  readonly to: number;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The nearest whole hour (half past goes up), kept within the wheel's range. */
function snap(minutes: number, low: number, high: number): number {
  return clamp(Math.round(minutes / HOUR) * HOUR, low, high);
}

/**
 * A stored window as the hour wheels can show it: each end on its nearest whole hour, the end an
 * hour after the start when snapping made them meet. A missing end takes the default window.
 */
export function snapWindow(from: number | null, to: number | null): ReminderWindow {
  if (from === null || to === null || !Number.isFinite(from) || !Number.isFinite(to)) return DEFAULT_WINDOW;
  const start = snap(from, FIRST_START, LAST_START);
  const end = snap(to, FIRST_END, LAST_END);
  return end > start ? { from: start, to: end } : { from: start, to: start + HOUR };
}

/** Only a window of whole hours whose start lies before its end may be saved. */
export function isSavableWindow(from: number | null, to: number | null): boolean {
  return (
    from !== null &&
    to !== null &&
    Number.isInteger(from) &&
    Number.isInteger(to) &&
    from % HOUR === 0 &&
    to % HOUR === 0 &&
    from >= FIRST_START &&
    from <= LAST_START &&
    to >= FIRST_END &&
    to <= LAST_END &&
    from < to
  );
}
