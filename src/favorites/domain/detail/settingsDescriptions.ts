import type { Kopecks } from '@/core/l10n/moneyFormat';
import { minutesToTimeSinceDayStart } from '@/core/utils/minutesToTimeSinceDayStart';
import type { AutoPaymentSettings } from '../AutoPaymentSettings';
import { Favorite } from '../Favorite';
import type { NotificationChannel, NotificationSettings } from '../NotificationSettings';
import { favoritesDomainTexts } from '../texts';

/** The money formatting the summaries need of the app's texts. */
export interface MoneyFormat {
  formatMoney(amount: Kopecks, options?: { hideRedundantCents?: boolean }): string;
}

const texts = favoritesDomainTexts;

/** When the auto-payment is made, ending with ", " so that the sum follows. */
function autoPaymentWhen(settings: AutoPaymentSettings, money: MoneyFormat): string {
  switch (settings.type) {
    case 'month_day':
      // Without a day there is nothing to name (rather than "null число").
      return settings.monthDay === null ? '' : texts.onMonthDay(settings.monthDay);
    case 'min_balance':
      return texts.belowBalance(money.formatMoney(settings.minBalance ?? 0));
    case 'new_debt':
      return texts.onNewDebt;
    case 'last_month_day':
      return texts.onLastMonthDay;
    case 'min_trips_count':
    case 'unsupported':
    case null:
      return '';
  }
}

/** How much the auto-payment pays. */
function autoPaymentSum(settings: AutoPaymentSettings, money: MoneyFormat): string {
  switch (settings.sumType) {
    case 'balance':
      return settings.maxSum === null || settings.maxSum < 1
        ? texts.balanceSum
        : texts.atMost(money.formatMoney(settings.maxSum, { hideRedundantCents: true }));
    case 'custom':
      return money.formatMoney(settings.customSum ?? 0);
    case 'max_sum':
    case 'unsupported':
    case null:
      return '';
  }
}

/** The one-line summary of a saved payment's auto-payment. */
export function autoPaymentDescription(favorite: Favorite, money: MoneyFormat): string {
  const settings = favorite.autoPaymentSettings;
  if (settings === null) return texts.autoPaymentNone;
  if (settings.isActive !== true) return texts.autoPaymentOff;
  if (Favorite.isTrafficFines(favorite)) return texts.documentAutoPayment;
  return autoPaymentWhen(settings, money) + autoPaymentSum(settings, money);
}

const channelNames: Record<NotificationChannel, string> = {
  fcm_push: 'Push',
  email: 'Email',
  unsupported: texts.unknownChannel,
};

function reminderWhen(settings: NotificationSettings, money: MoneyFormat): string {
  switch (settings.type) {
    case 'month_day':
      return settings.monthDay === null ? '' : texts.remindOnMonthDay(settings.monthDay);
    case 'min_balance':
      return texts.remindBelowBalance(money.formatMoney(settings.minBalance ?? 0));
    case 'new_debt':
      return texts.remindOnNewDebt;
    case 'min_trips_count':
      return texts.remindBelowTrips(settings.minTripsCount ?? 0);
    case null:
      return '';
  }
}

/** The one-line summary of one set of reminders. */
export function notificationsDescription(settings: NotificationSettings | null, money: MoneyFormat): string {
  if (settings === null) return texts.remindersNone;
  if (settings.isActive !== true) return texts.remindersOff;
  const channels = settings.channels.map((channel) => channelNames[channel]).join(', ');
  const { sendTimeFrom: from, sendTimeTo: to } = settings;
  const window =
    from === null || to === null
      ? ''
      : `${minutesToTimeSinceDayStart(from)} - ${minutesToTimeSinceDayStart(to)}`;
  return channels + reminderWhen(settings, money) + window;
}

/** One block of the reminders summary: a caption (none when it stands alone) over its description. */
export interface RemindersBlock {
  readonly caption: string | null;
  readonly description: string;
}

/**
 * A saved payment that takes meter readings and has reminders for them shows its payment reminders
 * and its reading reminders under their captions; every other one its reminders alone.
 */
export function remindersDescription(favorite: Favorite, money: MoneyFormat): readonly RemindersBlock[] {
  const payments = notificationsDescription(favorite.notificationSettings, money);
  if (favorite.kind === 'payment' && favorite.acceptsMeters && favorite.metersReadingsNotificationSettings) {
    return [
      { caption: texts.paymentsCaption, description: payments },
      {
        caption: texts.readingsCaption,
        description: notificationsDescription(favorite.metersReadingsNotificationSettings, money),
      },
    ];
  }
  return [{ caption: null, description: payments }];
}
