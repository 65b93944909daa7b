// The rules of the two hour wheels of a time window; minutes after midnight throughout.

const STEP = 60;
const LAST_START = 1380;
const LAST_END = 1440;

/** The wheel's entries: from `min` in steps of an hour, up to 23:00 for the start, 24:00 for the end. */
export function getValues(isFrom: boolean, min = 0): readonly number[] {
  const last = isFrom ? LAST_START : LAST_END;
  const values: number[] = [];
  for (let value = min; value <= last; value += STEP) values.push(value);
  return values;
}

export const FROM_VALUES = getValues(true);
export const TO_VALUES = getValues(false, STEP);

/** The position of a value, or of the entry nearest to it when it is not one of them. */
export function indexOf(values: readonly number[], value: number): number {
  let best = 0;
  for (let index = 1; index < values.length; index++) {
    if (Math.abs((values[index] ?? 0) - value) < Math.abs((values[best] ?? 0) - value)) best = index;
  }
  return best;
}

/** What a wheel coming to rest leads to: the window is reported, or the other wheel moves first. */
export type Settled =
  | { readonly kind: 'report'; readonly from: number; readonly to: number }
  | { readonly kind: 'moveEnd'; readonly to: number }
  | { readonly kind: 'moveStart'; readonly from: number };

/** The start wheel stopped on `from`; an end not after it is pushed an hour past it. */
export function startSettled(from: number, to: number): Settled {
  return from < to ? { kind: 'report', from, to } : { kind: 'moveEnd', to: from + STEP };
}

/** The end wheel stopped on `to`; a start not before it goes back an hour from where it stands. */
export function endSettled(from: number, to: number): Settled {
  return from < to ? { kind: 'report', from, to } : { kind: 'moveStart', from: from - STEP };
}

/** An entry as the wheel shows it: 0:00 … 24:00. */
export const hourText = (minutes: number): string => `${Math.floor(minutes / STEP)}:00`;
