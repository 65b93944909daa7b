/*
 * Pins the written form of dates and times, first in a named zone and then in the device's. The
 * named cases sit on day, month and year boundaries, where Moscow, three hours ahead of UTC,
 * already shows the next date: 21:00 UTC is 00:00 there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { formatDate, formatDateTime, formatTime } from './dateFormat';

const MOSCOW = 'Europe/Moscow';

describe('dates and times in a named time zone', () => {
  it.each([
    ['a plain day', '2024-03-05T04:04:00Z', MOSCOW, '05.03.2024', '07:04'],
    ['midnight Moscow is still the day before in UTC', '2024-03-04T21:00:00Z', MOSCOW, '05.03.2024', '00:00'],
    ['the same instant in UTC', '2024-03-04T21:00:00Z', 'UTC', '04.03.2024', '21:00'],
    ['a minute before midnight Moscow', '2024-03-04T20:59:00Z', MOSCOW, '04.03.2024', '23:59'],
    ['the end of a month', '2024-04-30T21:30:00Z', MOSCOW, '01.05.2024', '00:30'],
    ['the end of a leap February', '2024-02-28T21:00:00Z', MOSCOW, '29.02.2024', '00:00'],
    ['the end of a year', '2024-12-31T20:59:59Z', MOSCOW, '31.12.2024', '23:59'],
    ['the new year in Moscow, not yet in UTC', '2024-12-31T21:00:00Z', MOSCOW, '01.01.2025', '00:00'],
    ['the new year in UTC', '2024-12-31T21:00:00Z', 'UTC', '31.12.2024', '21:00'],
    ['noon', '2024-06-15T09:00:00Z', MOSCOW, '15.06.2024', '12:00'],
  ])('%s', (_name, instant, zone, date, time) => {
    const at = new Date(instant);
    expect(formatDate(at, zone)).toBe(date);
    expect(formatTime(at, zone)).toBe(time);
    expect(formatDateTime(at, zone)).toBe(`${date} ${time}`);
  });
});

describe('dates and times in the device zone', () => {
  const zone = process.env.TZ;

  afterEach(() => {
    // Assigning undefined to process.env would store the text "undefined", so a variable that was
    // unset must be deleted.
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
    vi.resetModules();
  });

  it('reads local wall-clock time, whatever the zone', () => {
    // These Date parts are read in the local zone (month 0 is January), so the expected text holds
    // wherever the test runs.
    const at = new Date(2024, 0, 1, 0, 5);
    expect(formatDateTime(at)).toBe('01.01.2024 00:05');
    expect(formatDateTime(new Date(2023, 11, 31, 23, 59))).toBe('31.12.2023 23:59');
  });

  it('puts 23:30 UTC on the last of a month on the next day east of UTC', async () => {
    process.env.TZ = 'Asia/Yekaterinburg';
    // The module caches its formatters, and each fixes its zone when built; a fresh import starts
    // with an empty cache and picks up the new TZ.
    vi.resetModules();
    const fresh = await import('./dateFormat');
    expect(fresh.formatDateTime(new Date('2025-05-31T23:30:00Z'))).toBe('01.06.2025 04:30');
  });
});
