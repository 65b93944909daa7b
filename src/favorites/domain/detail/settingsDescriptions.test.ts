/*
 * Pins the exact text of the one-line auto-payment and reminder summaries. Wire JSON is read by
 * FavoriteConverter and the result goes to the description functions with the real
 * AppLocalizations as money formatter, so a change in the reader, the texts or the formatter can
 * fail a row here. The summaries are joined without separators of their own: the phrase for the
 * occasion brings its commas, which is why a part with nothing to say also changes the
 * punctuation.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations } from '@/core/l10n/AppLocalizations';
import { documentJson, favoriteJson, reminderJson } from '../../testing/builders';
import { FavoriteConverter } from '../FavoriteConverter';
import {
  autoPaymentDescription,
  notificationsDescription,
  remindersDescription,
} from './settingsDescriptions';

const l10n = new AppLocalizations();
/**
 * Written as an escape because a no-break space looks like an ordinary one in the source, yet a
 * string comparison tells them apart.
 */
const NBSP = '\u00A0';
/** Roubles as the formatter writes them: no-break spaces in the figure and before the sign. */
const rub = (figure: string) => `${figure.replaceAll(' ', NBSP)}${NBSP}₽`;

type Json = Record<string, unknown>;
const payment = (overrides: Json = {}) => FavoriteConverter.fromJson(favoriteJson(overrides));
/**
 * A null here stands for a saved payment without an auto-payment, which differs from settings that
 * are switched off.
 */
const autoPayment = (settings: Json | null) =>
  autoPaymentDescription(payment({ auto_payment_settings: settings }), l10n);
/**
 * Rows start from the builder's defaults, push on day 20 between 09:00 and 20:00, so a row that
 * overrides one field still shows the others.
 */
const reminders = (settings: Json) =>
  notificationsDescription(
    FavoriteConverter.fromJson(favoriteJson({ notifications_settings: settings })).notificationSettings,
    l10n,
  );

describe('the auto-payment summary', () => {
  // Amounts are in kopecks. A cap hides empty kopecks, so 500_000 reads as 5 000 but 500_050 as 5
  // 000,50, while a fixed sum keeps them: 150_000 reads as 1 500,00. A cap below 1 gives the
  // whole-balance text. Anything but an exact true for the switch reads as off, which covers the
  // row without is_active.
  it.each([
    ['no settings', null, 'Не настроен'],
    ['switched off', { is_active: false, type: 'new_debt', sum_type: 'balance' }, 'Выключен'],
    ['of unknown state', { type: 'new_debt', sum_type: 'balance' }, 'Выключен'],
    [
      'on the last day, at most 5 000 roubles',
      { is_active: true, type: 'last_month_day', sum_type: 'balance', max_sum: 500_000 },
      `В последний день месяца, не более ${rub('5 000')}`,
    ],
    [
      'at most an amount with kopecks keeps them',
      { is_active: true, type: 'last_month_day', sum_type: 'balance', max_sum: 500_050 },
      `В последний день месяца, не более ${rub('5 000,50')}`,
    ],
    [
      'on the 15th, the whole balance',
      { is_active: true, type: 'month_day', month_day: 15, sum_type: 'balance' },
      '15 число, на сумму баланса',
    ],
    [
      'a maximum below a kopeck is no maximum',
      { is_active: true, type: 'new_debt', sum_type: 'balance', max_sum: 0 },
      'При новых начислениях, на сумму баланса',
    ],
    [
      'below a balance, a set amount with its kopecks',
      { is_active: true, type: 'min_balance', min_balance: 10_000, sum_type: 'custom', custom_sum: 150_000 },
      `При балансе менее ${rub('100,00')}, ${rub('1 500,00')}`,
    ],
    [
      'below an absent balance counts from zero',
      { is_active: true, type: 'min_balance', sum_type: 'custom', custom_sum: 100 },
      `При балансе менее ${rub('0,00')}, ${rub('1,00')}`,
    ],
    [
      'a sum type with nothing to say leaves the trailing comma',
      { is_active: true, type: 'new_debt', sum_type: 'max_sum', max_sum: 100 },
      'При новых начислениях, ',
    ],
    ['an unknown type and sum type say nothing', { is_active: true, type: 'weekly', sum_type: 'weekly' }, ''],
    [
      'a trips count says only the sum',
      { is_active: true, type: 'min_trips_count', sum_type: 'balance' },
      'на сумму баланса',
    ],
    [
      'a month day without its day names none',
      { is_active: true, type: 'month_day', sum_type: 'balance' },
      'на сумму баланса',
    ],
  ])('%s', (_case, settings, expected) => {
    expect(autoPayment(settings)).toBe(expected);
  });

  // The missing and switched-off cases are decided before the fines check, so a document shares
  // those two texts with ordinary payments. Once it is on, its type and sum type no longer affect
  // the summary.
  it('a fines document pays the fine as charged, once switched on', () => {
    const document = (settings: Json | null) =>
      autoPaymentDescription(
        FavoriteConverter.fromJson(documentJson({ auto_payment_settings: settings })),
        l10n,
      );
    expect(document({ is_active: true, type: 'new_debt', sum_type: 'balance' })).toBe(
      'На сумму начисленного штрафа',
    );
    expect(document({ is_active: false })).toBe('Выключен');
    expect(document(null)).toBe('Не настроен');
  });
});

describe('the reminders summary', () => {
  // Times are minutes after midnight: 720 is 12 × 60, so 12:00, and 65 is one hour and five
  // minutes, so 01:05. The window needs both ends, so a null send_time_to drops it even though the
  // start is set. The reader turns "sms" into the unsupported channel, which is shown by a general
  // name.
  it.each([
    [
      'push and e-mail on a new debt, noon to six',
      reminderJson({
        channels: ['fcm_push', 'email'],
        type: 'new_debt',
        send_time_from: 720,
        send_time_to: 1080,
      }),
      'Push, Email, при новых начислениях, 12:00 - 18:00',
    ],
    ['switched off', reminderJson({ is_active: false }), 'Выключены'],
    ['on a month day', reminderJson({ month_day: 5 }), 'Push, 5 число, 09:00 - 20:00'],
    ['a month day without its day', reminderJson({ month_day: null }), 'Push09:00 - 20:00'],
    [
      'below a balance',
      reminderJson({ type: 'min_balance', min_balance: 50_000, channels: ['email'] }),
      `Email, при балансе менее ${rub('500,00')}, 09:00 - 20:00`,
    ],
    [
      'below an absent balance, without a window',
      reminderJson({ type: 'min_balance', send_time_to: null }),
      `Push, при балансе менее ${rub('0,00')}, `,
    ],
    [
      'by trips left, an unknown channel',
      reminderJson({ type: 'min_trips_count', min_trips_count: 3, channels: ['sms'] }),
      'Неизвестно, при остатке поездок 3, 09:00 - 20:00',
    ],
    [
      'leading zeros of the times',
      reminderJson({ type: 'new_debt', send_time_from: 65, send_time_to: 545 }),
      'Push, при новых начислениях, 01:05 - 09:05',
    ],
  ])('%s', (_case, settings, expected) => {
    expect(reminders(settings)).toBe(expected);
  });

  it('no settings read as not set up', () => {
    // Null is passed straight in because the reminders helper takes a settings object.
    expect(notificationsDescription(null, l10n)).toBe('Не настроены');
  });

  it('shows the reading reminders under their caption only for a payment that takes readings and has them', () => {
    // The day and the channel differ from the payment reminders' defaults, so swapped blocks would
    // fail the comparison.
    const readings = reminderJson({ id: 42, type: 'month_day', month_day: 23, channels: ['email'] });
    // The payment reminders are present in each case; only the two conditions for the reading
    // block vary.
    const blocks = (overrides: Json) =>
      remindersDescription(payment({ notifications_settings: reminderJson(), ...overrides }), l10n);
    expect(blocks({ accepts_meters: true, meters_readings_notification_settings: readings })).toEqual([
      { caption: 'Платежи', description: 'Push, 20 число, 09:00 - 20:00' },
      { caption: 'Показания', description: 'Email, 23 число, 09:00 - 20:00' },
    ]);
    // A block that stands alone has a null caption, even though its description is the same as
    // under "Платежи".
    const alone = [{ caption: null, description: 'Push, 20 число, 09:00 - 20:00' }];
    expect(blocks({ accepts_meters: true, meters_readings_notification_settings: null })).toEqual(alone);
    // Reading reminders that exist are still left out when the payment does not take readings.
    expect(blocks({ accepts_meters: false, meters_readings_notification_settings: readings })).toEqual(alone);
  });
});
