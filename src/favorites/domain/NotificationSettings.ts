import * as z from 'zod/mini';
import { settingsActiveFlag, settingsNumber } from './settingsFields';

export const NOTIFICATION_TYPES = ['month_day', 'min_balance', 'new_debt', 'min_trips_count'] as const;
/** When a reminder is sent; an unknown wire text fails the settings. */
export type NotificationType = (typeof NOTIFICATION_TYPES)[number];

export const NOTIFICATION_CHANNELS = ['fcm_push', 'email', 'unsupported'] as const;
export type NotificationChannel = (typeof NOTIFICATION_CHANNELS)[number];

/** A reminder of one saved payment. Times are minutes after midnight, `minBalance` kopecks. */
export interface NotificationSettings {
  readonly id: number | null;
  readonly isActive: boolean | null;
  readonly type: NotificationType | null;
  readonly sendTimeFrom: number | null;
  readonly sendTimeTo: number | null;
  readonly monthDay: number | null;
  readonly minBalance: number | null;
  readonly minTripsCount: number | null;
  /** A set: each channel once, in the enumeration's order, so that equal sets compare equal. */
  readonly channels: readonly NotificationChannel[];
  /**
   * The wire texts behind "unsupported", kept so that a save sends them back as they came; present
   * only when the back end sent a channel the app does not know.
   */
  readonly unknownChannels?: readonly string[];
}

const notificationType = z.pipe(
  z.nullish(z.enum(NOTIFICATION_TYPES)),
  z.transform((value): NotificationType | null => value ?? null),
);

interface ReadChannels {
  readonly channels: readonly NotificationChannel[];
  readonly unknown: readonly string[];
}

const channelsSchema = z.pipe(
  z.nullish(z.array(z.nullish(z.string()))),
  z.transform((value, context): ReadChannels => {
    if (value == null) return { channels: [], unknown: [] };
    if (value.some((channel) => channel == null)) {
      context.issues.push({ code: 'custom', message: 'a channel is null', input: value });
      return z.NEVER;
    }
    const texts = value as readonly string[];
    const known: readonly string[] = NOTIFICATION_CHANNELS;
    const unknown = [...new Set(texts.filter((text) => !known.includes(text) || text === 'unsupported'))];
    const channels = NOTIFICATION_CHANNELS.filter((channel) =>
      channel === 'unsupported' ? unknown.length > 0 : texts.includes(channel),
    );
    return { channels, unknown };
  }),
);

export const notificationSettingsSchema: z.ZodMiniType<NotificationSettings, unknown> = z.pipe(
  z.object({
    id: settingsNumber,
    is_active: settingsActiveFlag,
    type: notificationType,
    send_time_from: settingsNumber,
    send_time_to: settingsNumber,
    month_day: settingsNumber,
    min_balance: settingsNumber,
    min_trips_count: settingsNumber,
    channels: channelsSchema,
  }),
  z.transform(
    (json): NotificationSettings => ({
      id: json.id,
      isActive: json.is_active,
      type: json.type,
      sendTimeFrom: json.send_time_from,
      sendTimeTo: json.send_time_to,
      monthDay: json.month_day,
      minBalance: json.min_balance,
      minTripsCount: json.min_trips_count,
      channels: json.channels.channels,
      ...(json.channels.unknown.length > 0 ? { unknownChannels: json.channels.unknown } : {}),
    }),
  ),
);

export const NotificationSettings = {
  fromJson: (json: unknown): NotificationSettings => notificationSettingsSchema.parse(json),
  toJson: (settings: NotificationSettings) => ({
    id: settings.id,
    is_active: settings.isActive,
    type: settings.type,
    send_time_from: settings.sendTimeFrom,
    send_time_to: settings.sendTimeTo,
    month_day: settings.monthDay,
    min_balance: settings.minBalance,
    min_trips_count: settings.minTripsCount,
    channels: [
      ...settings.channels.filter((channel) => channel !== 'unsupported'),
      ...(settings.unknownChannels ?? []),
    ],
  }),
};
