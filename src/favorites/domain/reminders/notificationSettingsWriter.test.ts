/*
 * Checks the body written when a reminder is saved, starting from a complete valid record that
 * cases alter by one or two fields. The first cases fix which keys a type adds, the next how
 * channels are written back, and the last which records are refused with an exception.
 */
import { describe, expect, it } from 'vitest';
import { NotificationSettings } from '../NotificationSettings';
import { NotificationSettingsConverter } from './notificationSettingsWriter';

/**
 * The day, the balance and the trips are all filled in, whatever the type, so a writer that let
 * through a key of another type would fail the exact comparison below.
 */
const settings = (overrides: Partial<NotificationSettings> = {}): NotificationSettings => ({
  id: 41,
  isActive: true,
  type: 'month_day',
  sendTimeFrom: 720,
  sendTimeTo: 1080,
  monthDay: 15,
  minBalance: 50000,
  minTripsCount: 4,
  channels: ['fcm_push'],
  ...overrides,
});

describe('NotificationSettingsConverter.toJson', () => {
  it.each([
    ['month_day with its day', { type: 'month_day', monthDay: 15 }, { month_day: 15 }],
    ['month_day without a day as day 1', { type: 'month_day', monthDay: null }, { month_day: 1 }],
    ['min_balance with the threshold in kopecks', { type: 'min_balance' }, { min_balance: 50000 }],
    ['min_trips_count with the trips', { type: 'min_trips_count' }, { min_trips_count: 4 }],
    ['new_debt with no key of its own', { type: 'new_debt' }, {}],
  ] as const)('writes %s, never the id', (_name, change, typeKey) => {
    expect(NotificationSettingsConverter.toJson(settings(change))).toEqual({
      is_active: true,
      type: change.type,
      send_time_from: 720,
      send_time_to: 1080,
      channels: ['fcm_push'],
      ...typeKey,
    });
  });

  it('sends both channels in the order of the set', () => {
    const body = NotificationSettingsConverter.toJson(
      settings({ type: 'new_debt', channels: ['fcm_push', 'email'] }),
    );
    expect(body.channels).toEqual(['fcm_push', 'email']);
  });

  it('sends a channel it does not know back as it came, never as "unsupported"', () => {
    const read = NotificationSettings.fromJson({
      is_active: true,
      type: 'new_debt',
      send_time_from: 600,
      send_time_to: 900,
      channels: ['sms', 'fcm_push', 'viber'],
    });
    // Both unknown channels collapse into one marker after the known one; their texts are kept
    // apart from this list, or the save could not return them.
    expect(read.channels).toEqual(['fcm_push', 'unsupported']);
    // The user unticks push and ticks e-mail: the unknown ones stay.
    const edited = {
      ...read,
      channels: [...read.channels.filter((c) => c !== 'fcm_push'), 'email' as const],
    };
    // Known channels are written first and the kept texts after them, so the order received is not
    // preserved: "sms" came first but follows "email".
    expect(NotificationSettingsConverter.toJson(edited).channels).toEqual(['email', 'sms', 'viber']);
    // A record made in code with the bare "unsupported" member has nothing to send for it.
    expect(NotificationSettingsConverter.toJson(settings({ channels: ['unsupported'] })).channels).toEqual(
      [],
    );
  });

  // Times are minutes from midnight: 750 is 12:30 and so not a whole hour, and 1500 is 25:00, past
  // the limit of 1440. An empty window, 720 to 720, is refused as well.
  it.each([
    ['no type', { type: null }],
    ['a start after the end', { sendTimeFrom: 1080, sendTimeTo: 720 }],
    ['a start equal to the end', { sendTimeFrom: 720, sendTimeTo: 720 }],
    ['a time that is not a whole hour', { sendTimeFrom: 750 }],
    ['no end', { sendTimeTo: null }],
    ['an end after 24:00', { sendTimeTo: 1500 }],
  ] as const)('refuses to write a reminder with %s', (_name, change) => {
    expect(() => NotificationSettingsConverter.toJson(settings(change))).toThrow();
  });
});
