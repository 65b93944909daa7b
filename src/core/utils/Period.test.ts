/*
 * Checks that a period orders its ends, compares by value, stays unchanged from outside and prints
 * local time. The month ranges read the current time, so those cases run on a faked clock, which
 * is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deepEqual } from './deepEqual';
import { Period } from './Period';

afterEach(() => {
  vi.useRealTimers();
});

const earlier = new Date(2024, 0, 1);
const later = new Date(2024, 2, 1, 10, 30);

describe('Period', () => {
  it('orders its ends whichever comes first', () => {
    const forward = new Period(earlier, later);
    const backward = new Period(later, earlier);
    expect(backward.begin).toEqual(earlier);
    expect(backward.end).toEqual(later);
    expect(backward.equals(forward)).toBe(true);
    expect(deepEqual(backward, forward)).toBe(true);
    // Two equal ends are allowed and give a period of zero length.
    expect(new Period(later, later).begin).toEqual(later);
  });

  it('differs when either end differs by an instant', () => {
    const period = new Period(earlier, later);
    expect(period.equals(new Period(earlier, new Date(later.getTime() + 1)))).toBe(false);
    // Matching fields are not enough: equals accepts only a Period instance.
    expect(period.equals({ begin: earlier, end: later })).toBe(false);
  });

  it('orders again after copyWith, keeping the end not given', () => {
    const period = new Period(earlier, later);
    // June lies after the kept end, 1 March, so the ends swap and the old end becomes begin.
    const moved = period.copyWith({ begin: new Date(2024, 5, 1) });
    expect(moved.begin).toEqual(later);
    expect(moved.end).toEqual(new Date(2024, 5, 1));
    expect(period.copyWith().equals(period)).toBe(true);
  });

  it('cannot be changed through the dates it hands out', () => {
    const period = new Period(earlier, later);
    // The getter builds a new Date on each read, so this changes only that copy.
    period.begin.setFullYear(1999);
    expect(period.begin).toEqual(earlier);
  });

  // For 20 January and 3 months the month index is 0 − 2 = −2, which Date rolls back to November
  // 2023.
  it.each([
    [new Date(2024, 0, 20, 15, 45), 3, new Date(2023, 10, 1), new Date(2024, 0, 1)],
    [new Date(2024, 6, 31, 23, 59), 12, new Date(2023, 7, 1), new Date(2024, 6, 1)],
    [new Date(2024, 2, 1, 0, 0), 1, new Date(2024, 2, 1), new Date(2024, 2, 1)],
  ])('lastMonths at %s over %i months', (now, count, begin, end) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    const period = count === 1 ? Period.lastOneMonth() : Period.lastMonths(count);
    expect(period.begin).toEqual(begin);
    expect(period.end).toEqual(end);
  });

  it('writes its ends in local time', () => {
    expect(String(new Period(later, earlier))).toBe(
      'Period{begin: 2024-01-01 00:00:00.000, end: 2024-03-01 10:30:00.000}',
    );
  });
});
