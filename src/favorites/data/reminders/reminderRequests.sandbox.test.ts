import { describe, expect, it } from 'vitest';
import { standInForFile } from '@/test/standInClient';
import type { NotificationSettings } from '../../domain/NotificationSettings';
import { FavoritesNetworkProvider } from '../FavoritesNetworkProvider';

// The reminder saves over the app's HTTP client against the stand-in back end.
const standIn = standInForFile();

const network = () => new FavoritesNetworkProvider(standIn().client);
/**
 * Gives the body of the latest POST to the path, or undefined if there was none, so a second save
 * in a test hides the first.
 */
const lastPost = (path: string) =>
  standIn()
    .requests(path)
    .filter((request) => request.method === 'POST')
    .at(-1)?.body;

/**
 * A complete month-day reminder with no day chosen; overrides are spread last, so a test names
 * only the fields it is about.
 */
const reminder = (overrides: Partial<NotificationSettings> = {}): NotificationSettings => ({
  id: 41,
  isActive: true,
  type: 'month_day',
  sendTimeFrom: 720,
  sendTimeTo: 1080,
  monthDay: null,
  minBalance: null,
  minTripsCount: null,
  channels: ['fcm_push'],
  ...overrides,
});

describe('reminder saves against the stand-in', () => {
  it('posts the payment reminder with "item", then reads the saved payment back with it', async () => {
    const saved = await network().updateNotificationSettings(5102, reminder());
    // The reminder's `monthDay` is null, yet the body carries day 1. The id and the null
    // `minBalance` and `minTripsCount` are left out, and `toEqual` would fail if they were sent.
    expect(lastPost('/me/favorites/5102/notifications_settings')).toEqual({
      is_active: true,
      type: 'month_day',
      send_time_from: 720,
      send_time_to: 1080,
      channels: ['fcm_push'],
      month_day: 1,
      item: 5102,
    });
    expect(
      standIn()
        .requests('/me/favorites/5102')
        .map((request) => request.method),
    ).toEqual(['GET']);
    expect(saved.notificationSettings).toMatchObject({
      isActive: true,
      sendTimeFrom: 720,
      sendTimeTo: 1080,
      monthDay: 1,
    });
  });

  it('keeps the meter-readings reminder apart from the payment reminder', async () => {
    const saved = await network().updateMetersNotificationSettings(
      5101,
      reminder({ type: 'month_day', monthDay: 25, channels: ['email'] }),
    );
    expect(lastPost('/me/favorites/5101/meters_readings_notification_settings')).toMatchObject({
      item: 5101,
      month_day: 25,
    });
    // Checking `kind` first narrows the type to one that has meter settings; for another kind the
    // expression is false and the match fails.
    expect(saved.kind === 'payment' && saved.metersReadingsNotificationSettings).toMatchObject({
      monthDay: 25,
      channels: ['email'],
    });
    // The payment reminder the household had stays as it was.
    expect(saved.notificationSettings).toMatchObject({ id: 41, monthDay: 20, sendTimeFrom: 540 });
  });

  it('gives back a channel it does not know exactly as it was sent', async () => {
    const first = await network().updateNotificationSettings(5102, {
      ...reminder({ channels: ['fcm_push', 'unsupported'] }),
      unknownChannels: ['viber'],
    });
    // The unknown name is kept beside `channels`, which is what lets the next save send it again.
    expect(first.notificationSettings?.unknownChannels).toEqual(['viber']);
    const again = first.notificationSettings;
    // Narrows the type for the second save, and ends the test with a plain message if the first
    // save returned no reminder.
    if (again === null) throw new Error('no reminder');
    await network().updateNotificationSettings(5102, again);
    // The marker 'unsupported' must not reach the back end; the channel's own name goes in its
    // place.
    expect(lastPost('/me/favorites/5102/notifications_settings')).toMatchObject({
      channels: ['fcm_push', 'viber'],
    });
  });

  // Each change breaks a rule in a body that is otherwise the one the first test posts with
  // success.
  it.each([
    ['a key of another type', { type: 'new_debt', month_day: 3 }],
    ['a window ending before it starts', { send_time_from: 1080, send_time_to: 720 }],
    ['a time that is not a whole hour', { send_time_from: 750 }],
    ['a text flag', { is_active: 'true' }],
    ['another saved payment as "item"', { item: 5101 }],
    ['no "item"', { item: undefined }],
  ])('refuses %s', async (_name, change) => {
    // `change` is spread last so that it wins over the good values. Setting `item` to undefined
    // removes it, since JSON leaves such keys out.
    const body = {
      is_active: true,
      type: 'month_day',
      send_time_from: 720,
      send_time_to: 1080,
      channels: ['fcm_push'],
      month_day: 1,
      item: 5102,
      ...change,
    };
    await expect(standIn().client.post('/me/favorites/5102/notifications_settings', body)).rejects.toThrow();
    // The refusal alone does not prove that nothing was stored, so the payment is read again.
    const read = await network().getFavorite(5102);
    expect(read.notificationSettings).toBeNull();
  });
});
