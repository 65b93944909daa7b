/*
 * Checks the rules behind the reminder form: the settings it opens with, the snapping of stored
 * times to whole hours, the edits and their error texts, and the types on offer. Favorites are
 * built from JSON through the converter, so the opening cases cover stored settings as they are
 * really read. The edit cases use a plain settings record instead, because those functions need no
 * favorite.
 */
import { describe, expect, it } from 'vitest';
import { FavoriteConverter } from '../FavoriteConverter';
import type { FavoriteDocument, FavoritePayment } from '../Favorite';
import type { NotificationSettings } from '../NotificationSettings';
import { documentJson, favoriteJson, reminderJson } from '../../testing/builders';
import {
  dayError,
  dayOfText,
  initialNotificationSettingsForDocument,
  initialNotificationSettingsForPaymentFavorite,
  integerOf,
  reminderTypes,
  sameNotificationSettings,
  tripsError,
  withChannel,
} from './reminderRules';
import { snapWindow } from './reminderWindow';

/**
 * The cast checks nothing at run time: the overrides must keep the record an ordinary payment, as
 * the converter can also return a document.
 */
const payment = (overrides: Record<string, unknown> = {}) =>
  FavoriteConverter.fromJson(favoriteJson(overrides)) as FavoritePayment;
const documentOf = (overrides: Record<string, unknown> = {}) =>
  FavoriteConverter.fromJson(documentJson(overrides)) as FavoriteDocument;

describe('the start of a reminder form', () => {
  it('opens a saved payment without settings off, monthly on day 1, 12:00 to 18:00, no channel', () => {
    const start = initialNotificationSettingsForPaymentFavorite(payment(), null);
    expect(start).toEqual({
      id: null,
      isActive: false,
      type: 'month_day',
      sendTimeFrom: 720,
      sendTimeTo: 1080,
      // The day is mended to 1 for the monthly type.
      monthDay: 1,
      minBalance: null,
      minTripsCount: null,
      channels: [],
    });
  });

  // A phone top-up can be reminded of monthly only, so the stored "new_debt" is replaced on
  // opening. The stored day 7 is in range and stays.
  it('opens a phone top-up of another type as a monthly reminder, keeping its day', () => {
    const phone = payment({
      group: 'cellphone',
      notifications_settings: reminderJson({ type: 'new_debt', month_day: 7 }),
    });
    const start = initialNotificationSettingsForPaymentFavorite(phone, phone.notificationSettings);
    expect(start.type).toBe('month_day');
    expect(start.monthDay).toBe(7);
  });

  // A stored day out of range falls back to 1 and is not clamped: 32 opens as 1, whereas a typed
  // 45 is stored as 31.
  it.each([0, 32, null])('opens a monthly reminder with day %s on day 1', (day) => {
    const saved = payment({ notifications_settings: reminderJson({ month_day: day }) });
    expect(initialNotificationSettingsForPaymentFavorite(saved, saved.notificationSettings).monthDay).toBe(1);
  });

  it('opens a document without settings on new fines, off, with no channel', () => {
    const start = initialNotificationSettingsForDocument(documentOf());
    expect(start).toMatchObject({
      isActive: false,
      type: 'new_debt',
      sendTimeFrom: 720,
      sendTimeTo: 1080,
      channels: [],
    });
  });

  // The stored times 540 and 1200 are whole hours already, so snapping leaves them alone. The
  // unknown channel "sms" has to travel with the form's record, or saving the form would lose it.
  it('keeps every other stored field as it is', () => {
    const saved = payment({
      notifications_settings: reminderJson({ min_balance: 1000, channels: ['email', 'sms'] }),
    });
    const start = initialNotificationSettingsForPaymentFavorite(saved, saved.notificationSettings);
    expect(start).toMatchObject({
      id: 41,
      isActive: true,
      monthDay: 20,
      minBalance: 1000,
      sendTimeFrom: 540,
      sendTimeTo: 1200,
    });
    expect(start.unknownChannels).toEqual(['sms']);
  });
});

describe('a stored window that the hour wheels cannot show', () => {
  // Minutes go to the nearest hour, with halves up: 545 is 9:05 and becomes 540, 750 is 12:30 and
  // becomes 780. The start is held to at most 1380 and the end to at least 60, so that an hour
  // always fits between them: 0 to 20 would snap to 0 and 0, and opens as 0 to 60. When one end is
  // null the other is dropped too, so 600 gives way to 720.
  it.each([
    ['each end to its nearest hour', 545, 1195, { from: 540, to: 1200 }],
    ['half past upwards', 750, 1050, { from: 780, to: 1080 }],
    ['ends that snap together an hour apart', 550, 580, { from: 540, to: 600 }],
    ['a start past 23:00 to 23:00', 1420, 1440, { from: 1380, to: 1440 }],
    ['an end before 1:00 to 1:00', 0, 20, { from: 0, to: 60 }],
    ['a missing end to the default window', 600, null, { from: 720, to: 1080 }],
  ] as const)('moves %s', (_name, from, to, expected) => {
    expect(snapWindow(from, to)).toEqual(expected);
  });

  it('opens snapped, so that what is saved is what the wheels show', () => {
    const saved = payment({
      notifications_settings: reminderJson({ send_time_from: 545, send_time_to: 1195 }),
    });
    const start = initialNotificationSettingsForPaymentFavorite(saved, saved.notificationSettings);
    expect([start.sendTimeFrom, start.sendTimeTo]).toEqual([540, 1200]);
  });
});

describe('the edits of the form', () => {
  // What is stored is always a usable day: a number beyond the range goes to the nearest limit,
  // and text that is no number gives 1.
  it.each([
    ['45', 31],
    ['0', 1],
    ['', 1],
    ['abc', 1],
    ['12', 12],
  ])('stores the day typed as %j as %i', (text, day) => {
    expect(dayOfText(text)).toBe(day);
  });

  const monthly: NotificationSettings = {
    id: null,
    isActive: true,
    type: 'month_day',
    sendTimeFrom: 720,
    sendTimeTo: 1080,
    monthDay: 1,
    minBalance: null,
    minTripsCount: null,
    channels: [],
  };

  // The check takes the typed text, not the stored day. The text "45" is stored as 31, so looking
  // at the record alone would never show the error.
  it('checks the day only for a monthly reminder that is on', () => {
    expect(dayError(monthly, '45')).toBe('Введите число от 1 до 31');
    expect(dayError(monthly, '0')).toBe('Введите число от 1 до 31');
    expect(dayError(monthly, '31')).toBeNull();
    expect(dayError({ ...monthly, isActive: false }, '45')).toBeNull();
    expect(dayError({ ...monthly, type: 'new_debt' }, '45')).toBeNull();
  });

  it('checks the trips only for a trips reminder that is on', () => {
    const trips = { ...monthly, type: 'min_trips_count' as const };
    // Empty text counts as 0, which is why the trips field left blank is reported as an error and
    // not accepted as a number.
    expect(integerOf('')).toBe(0);
    expect(tripsError(trips, '')).toBe('Введите число поездок');
    expect(tripsError(trips, '3')).toBeNull();
    expect(tripsError({ ...trips, isActive: false }, '')).toBeNull();
  });

  it('adds a ticked channel at the end and compares channels as sets', () => {
    // The base record is shared by these cases, so ticking a channel must return a new record;
    // were its list edited in place, the last comparison here would find the two equal.
    const both = withChannel(withChannel(monthly, 'email', true), 'fcm_push', true);
    expect(both.channels).toEqual(['email', 'fcm_push']);
    expect(sameNotificationSettings(both, { ...monthly, channels: ['fcm_push', 'email'] })).toBe(true);
    expect(withChannel(both, 'email', false).channels).toEqual(['fcm_push']);
    expect(sameNotificationSettings(both, monthly)).toBe(false);
  });
});

describe('the reminder types a form offers', () => {
  // The flags are, in order, account info, balance and the readings form. Without a balance both
  // "min_balance" and "new_debt" go, and the readings form drops them even when there is one. A
  // card recognised by its name gets the trips type in place of "new_debt", and the flagged card
  // without account info is left with trips alone.
  it.each([
    ['a phone top-up: only monthly', { group: 'cellphone' }, false, false, false, ['month_day']],
    ['an account with a balance', {}, true, true, false, ['month_day', 'min_balance', 'new_debt']],
    ['the readings reminder: no balance types', {}, true, true, true, ['month_day']],
    ['an account without a balance', {}, true, false, false, ['month_day']],
    [
      'a card named "Екарта" without its flag',
      { name: 'Моя Екарта' },
      true,
      true,
      false,
      ['month_day', 'min_balance', 'min_trips_count'],
    ],
    ['a flagged travel card', { is_ecard: true, name: 'Карта' }, false, false, false, ['min_trips_count']],
  ] as const)('offers for %s', (_name, overrides, hasAccountInfo, hasBalance, forReadings, expected) => {
    expect(reminderTypes({ saved: payment(overrides), hasAccountInfo, hasBalance, forReadings })).toEqual(
      expected,
    );
  });

  // The document bears the name that marks a payment as a travel card in the table above. For a
  // document the name must not count, so no trips type is offered.
  it('offers nothing for a document without found fines', () => {
    expect(
      reminderTypes({
        saved: documentOf({ name: 'Екарта' }),
        hasAccountInfo: false,
        hasBalance: false,
        forReadings: false,
      }),
    ).toEqual([]);
  });
});
