/*
 * Pins how the master call's day and window are kept in order, turned into text, limited and read
 * back from a call. Times are minutes after midnight throughout, and dates are built from local
 * parts because the helpers read local parts.
 */
import { describe, expect, it } from 'vitest';
import { dayText, keepInOrder, pickableDays, timeText, windowOfCall } from './dayAndTime';

describe('the day and window of a master call', () => {
  // In the first two rows the window shrinks to zero length at the time just changed: 840 against
  // 720 gives 840 twice.
  it.each([
    ['a start after the end moves the end', 840, 720, true, { start: 840, end: 840 }],
    ['an end before the start moves the start', 600, 540, false, { start: 540, end: 540 }],
    ['equal times stay', 600, 600, true, { start: 600, end: 600 }],
    ['a start before the end stays', 600, 720, true, { start: 600, end: 720 }],
    ['an unset end changes nothing', 840, null, true, { start: 840, end: null }],
    ['an unset start changes nothing', null, 540, false, { start: null, end: 540 }],
  ])('%s', (_, start, end, startChanged, expected) => {
    expect(keepInOrder(start, end, startChanged)).toEqual(expected);
  });

  it('shows a day as dd/MM/yyyy and sends it as dd.MM.yyyy, the times as HH:mm', () => {
    // Months count from 0, so 2 is March and prints as 03.
    const day = new Date(2030, 2, 5);
    expect(dayText(day, '/')).toBe('05/03/2030');
    expect(dayText(day, '.')).toBe('05.03.2030');
    expect([0, 540, 615, 1425].map(timeText)).toEqual(['00:00', '09:00', '10:15', '23:45']);
  });

  it('offers today up to 30 days from now', () => {
    // The late hour shows that both ends are cut to midnight. Eleven days are left in January
    // after the 20th, and nineteen more make thirty.
    const { first, last } = pickableDays(new Date(2030, 0, 20, 23, 30));
    expect(first).toEqual(new Date(2030, 0, 20));
    expect(last).toEqual(new Date(2030, 1, 19));
  });

  it('reads the window of a call being edited, and none for a call without one', () => {
    // 12:00 is 12 * 60 = 720 and 14:30 is 14 * 60 + 30 = 870.
    expect(windowOfCall(new Date(2030, 2, 5, 12, 0), new Date(2030, 2, 5, 14, 30))).toEqual({
      day: new Date(2030, 2, 5),
      start: 720,
      end: 870,
    });
    expect(windowOfCall(null, new Date(2030, 2, 5, 14, 30))).toEqual({ day: null, start: null, end: null });
  });
});
