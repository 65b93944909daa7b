/*
 * Pins the arithmetic behind the hour wheels without rendering them: the entries offered, the
 * entry chosen for a time between or beyond them, and what follows when a wheel comes to rest.
 */
import { describe, expect, it } from 'vitest';
import {
  endSettled,
  FROM_VALUES,
  getValues,
  hourText,
  indexOf,
  startSettled,
  TO_VALUES,
} from './timeRangeRules';

describe('the hour wheels', () => {
  it('run from 0:00 to 23:00 and from 1:00 to 24:00, 24 entries each', () => {
    expect(FROM_VALUES).toHaveLength(24);
    expect(TO_VALUES).toHaveLength(24);
    expect([FROM_VALUES[0], FROM_VALUES.at(-1), TO_VALUES[0], TO_VALUES.at(-1)]).toEqual([0, 1380, 60, 1440]);
    // With 22:00 as the lowest entry, the start wheel has only 22:00 and 23:00 left.
    expect(getValues(true, 1320)).toEqual([1320, 1380]);
    expect([hourText(0), hourText(720), hourText(1440)]).toEqual(['0:00', '12:00', '24:00']);
  });

  it('stand on the nearest entry for a time that is not one of them', () => {
    expect(indexOf(FROM_VALUES, 720)).toBe(12);
    // 745 is 25 minutes past 12:00 and 35 short of 13:00, so entry 12 is nearer. Times outside the
    // range land on the first or last entry.
    expect(indexOf(FROM_VALUES, 745)).toBe(12);
    expect(indexOf(FROM_VALUES, 2000)).toBe(23);
    expect(indexOf(TO_VALUES, 0)).toBe(0);
  });

  // Each call is wrapped in a function, so it runs inside its own test and an exception fails that
  // case alone.
  it.each([
    [
      'a start before the end is reported',
      () => startSettled(600, 1080),
      { kind: 'report', from: 600, to: 1080 },
    ],
    [
      'a start on the end pushes the end an hour on',
      () => startSettled(780, 780),
      { kind: 'moveEnd', to: 840 },
    ],
    [
      'a start past the end pushes the end past it',
      () => startSettled(1380, 900),
      { kind: 'moveEnd', to: 1440 },
    ],
    [
      'an end after the start is reported',
      () => endSettled(720, 1080),
      { kind: 'report', from: 720, to: 1080 },
    ],
    [
      'an end on the start moves the start back an hour',
      () => endSettled(720, 720),
      { kind: 'moveStart', from: 660 },
    ],
    // One hour back from the start, not from the end; its own rest then pushes the end.
    [
      'an end well before the start moves the start back one hour',
      () => endSettled(900, 600),
      { kind: 'moveStart', from: 840 },
    ],
  ])('%s', (_name, run, expected) => {
    expect(run()).toEqual(expected);
  });
});
