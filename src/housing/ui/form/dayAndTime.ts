// The master call's day and window: a day at local midnight and times as minutes after it.

const DAY_MS = 86_400_000;
/** The wheel's start when a time field is empty: 10:00. */
export const DEFAULT_TIME = 600;

const two = (value: number) => String(value).padStart(2, '0');

/** Minutes after midnight as "HH:mm". */
export function timeText(minutes: number): string {
  return `${two(Math.floor(minutes / 60))}:${two(minutes % 60)}`;
}

function midnightOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** "dd/MM/yyyy" on the button, "dd.MM.yyyy" on the wire, "yyyy-MM-dd" in a date input. */
export function dayText(day: Date, separator: '/' | '.'): string {
  return [two(day.getDate()), two(day.getMonth() + 1), String(day.getFullYear())].join(separator);
}

export function isoDay(day: Date): string {
  return `${String(day.getFullYear()).padStart(4, '0')}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

export function dayOfIso(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

/** The days the picker offers: today to 30 days after this moment. */
export function pickableDays(now: Date): { readonly first: Date; readonly last: Date } {
  return { first: midnightOf(now), last: midnightOf(new Date(now.getTime() + 30 * DAY_MS)) };
}

/** Minutes from that day's midnight to the instant. */
function minutesAfter(day: Date, instant: Date): number {
  return Math.round((instant.getTime() - day.getTime()) / 60_000);
}

/** The chosen day at local midnight, and the window's start and end in minutes after it. */
export interface MasterCallWindow {
  readonly day: Date | null;
  readonly start: number | null;
  readonly end: number | null;
}

/** The day and times of a call being edited; none of them when it has no preferred window. */
export function windowOfCall(from: Date | null, to: Date | null): MasterCallWindow {
  if (from === null || to === null) return { day: null, start: null, end: null };
  const day = midnightOf(from);
  return { day, start: minutesAfter(day, from), end: minutesAfter(day, to) };
}

/**
 * Keeps the start no later than the end: the time that was not changed follows the changed one.
 * Equal times stay; with either unset nothing changes.
 */
export function keepInOrder(
  start: number | null,
  end: number | null,
  startChanged: boolean,
): { start: number | null; end: number | null } {
  if (start === null || end === null || start <= end) return { start, end };
  return startChanged ? { start, end: start } : { start: end, end };
}
