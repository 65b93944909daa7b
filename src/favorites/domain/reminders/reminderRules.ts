import { deepEqual } from '@/core/utils/deepEqual';
import type { FavoriteDocument, FavoritePayment } from '../Favorite';
import type { NotificationChannel, NotificationSettings, NotificationType } from '../NotificationSettings';
import { DEFAULT_WINDOW, snapWindow } from './reminderWindow';
import { favoritesDomainTexts } from '../texts';

const CELLPHONE = 'cellphone';

const withWindow = (settings: NotificationSettings): NotificationSettings => {
  const window = snapWindow(settings.sendTimeFrom, settings.sendTimeTo);
  return { ...settings, sendTimeFrom: window.from, sendTimeTo: window.to };
};

/** A saved payment's reminder before anything was stored: off, monthly, 12:00 to 18:00, no channel. */
function defaultNotificationSettingsForFavorite(payment: FavoritePayment): NotificationSettings {
  return {
    id: null,
    isActive: false,
    type: 'month_day',
    sendTimeFrom: DEFAULT_WINDOW.from,
    sendTimeTo: DEFAULT_WINDOW.to,
    monthDay: payment.group === CELLPHONE ? 1 : null,
    minBalance: null,
    minTripsCount: null,
    channels: [],
  };
}

const validDay = (day: number | null): day is number => day !== null && day >= 1 && day <= 31;

/** What a saved payment's reminder form starts from: the stored settings, mended where the form needs. */
export function initialNotificationSettingsForPaymentFavorite(
  payment: FavoritePayment,
  settings: NotificationSettings | null,
): NotificationSettings {
  let start = settings ?? defaultNotificationSettingsForFavorite(payment);
  // A phone top-up has no balance to watch: only the monthly reminder exists for it.
  if (payment.group === CELLPHONE && start.type !== 'month_day') {
    start = { ...start, type: 'month_day', monthDay: start.monthDay ?? 1 };
  }
  if (start.type === 'month_day' && !validDay(start.monthDay)) start = { ...start, monthDay: 1 };
  return withWindow(start);
}

/** A fines document's reminder: the stored one, or off on new fines from 12:00 to 18:00. */
export function initialNotificationSettingsForDocument(document: FavoriteDocument): NotificationSettings {
  return withWindow(
    document.notificationSettings ?? {
      id: null,
      isActive: false,
      type: 'new_debt',
      sendTimeFrom: DEFAULT_WINDOW.from,
      sendTimeTo: DEFAULT_WINDOW.to,
      monthDay: null,
      minBalance: null,
      minTripsCount: null,
      channels: [],
    },
  );
}

/** All fields compared, the channels as sets. */
export function sameNotificationSettings(a: NotificationSettings, b: NotificationSettings): boolean {
  const sorted = (settings: NotificationSettings) => ({
    ...settings,
    channels: [...settings.channels].sort(),
    unknownChannels: settings.unknownChannels ?? [],
  });
  return deepEqual(sorted(a), sorted(b));
}

/** A text read as a whole number; unreadable or empty is 0. */
export function integerOf(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return 0;
  const value = Number.parseInt(trimmed, 10);
  return Number.isSafeInteger(value) ? value : 0;
}

/** The day as typed, kept within 1..31. */
export const dayOfText = (text: string): number => Math.min(31, Math.max(1, integerOf(text)));

const DAY_ERROR = favoritesDomainTexts.dayError;
const TRIPS_ERROR = favoritesDomainTexts.tripsError;

/** The day field's message, checked only for a monthly reminder that is on. */
export function dayError(settings: NotificationSettings, text: string): string | null {
  if (settings.type !== 'month_day' || settings.isActive !== true) return null;
  const day = integerOf(text);
  return day >= 1 && day <= 31 ? null : DAY_ERROR;
}

/** The trips field's message, checked only for a trips reminder that is on. */
export function tripsError(settings: NotificationSettings, text: string): string | null {
  if (settings.type !== 'min_trips_count' || settings.isActive !== true) return null;
  return integerOf(text) >= 1 ? null : TRIPS_ERROR;
}

/** The channels without `channel`, followed by it when it is now ticked. */
export function withChannel(
  settings: NotificationSettings,
  channel: NotificationChannel,
  ticked: boolean,
): NotificationSettings {
  const others = settings.channels.filter((known) => known !== channel);
  return { ...settings, channels: ticked ? [...others, channel] : others };
}

/** A travel card: its own flag, or the operator's name in the saved payment's name. */
const isTransportCard = (saved: FavoritePayment | FavoriteDocument): boolean =>
  saved.kind === 'payment' && (saved.isEcard || saved.name.includes('Екарта'));

/** What decides which reminder types a form offers. */
export interface ReminderTileContext {
  readonly saved: FavoritePayment | FavoriteDocument;
  /** The account information of a saved payment; none for a phone or a document. */
  readonly hasAccountInfo: boolean;
  /** The balance holder has a balance for the saved payment's service. */
  readonly hasBalance: boolean;
  readonly forReadings: boolean;
}

/** The reminder types offered, in their order. */
export function reminderTypes(context: ReminderTileContext): readonly NotificationType[] {
  const card = isTransportCard(context.saved);
  const byBalance = context.hasBalance && !context.forReadings;
  const types: NotificationType[] = [];
  if (context.saved.group === CELLPHONE || context.hasAccountInfo) types.push('month_day');
  if (byBalance) types.push('min_balance');
  if (byBalance && !card) types.push('new_debt');
  if (card) types.push('min_trips_count');
  return types;
}

/** The caption over the types stands with the monthly tile. */
export const showsTypesCaption = (context: ReminderTileContext): boolean =>
  context.saved.group === CELLPHONE || context.hasAccountInfo;
