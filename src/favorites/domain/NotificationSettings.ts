import * as z from 'zod/mini';
import { field, type WireRecord, wireReader } from '@/core/converters/wireRecord';
import { settingsActiveFlag, settingsNumber } from './settingsFields';

const NOTIFICATION_TYPES = ['month_day', 'min_balance', 'new_debt', 'min_trips_count'] as const;
/** When a reminder is sent; an unknown wire text fails the settings. */
export type NotificationType = (typeof NOTIFICATION_TYPES)[number];

const NOTIFICATION_CHANNELS = ['fcm_push', 'email', 'unsupported'] as const;
export type NotificationChannel = (typeof NOTIFICATION_CHANNELS)[number];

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

const notificationSettingsFields = {
  id: field('id', settingsNumber),
  isActive: field('is_active', settingsActiveFlag),
  type: field('type', notificationType),
  sendTimeFrom: field('send_time_from', settingsNumber),
  sendTimeTo: field('send_time_to', settingsNumber),
  monthDay: field('month_day', settingsNumber),
  minBalance: field('min_balance', settingsNumber),
  minTripsCount: field('min_trips_count', settingsNumber),
  channels: field('channels', channelsSchema),
};

/** A reminder of one saved payment. Times are minutes after midnight, `minBalance` kopecks. */
export type NotificationSettings = Omit<WireRecord<typeof notificationSettingsFields>, 'channels'> & {
  /** A set: each channel once, in the enumeration's order, so that equal sets compare equal. */
  readonly channels: readonly NotificationChannel[];
  /**
   * The wire texts behind "unsupported", kept so that a save sends them back as they came; present
   * only when the back end sent a channel the app does not know.
   */
  readonly unknownChannels?: readonly string[];
};

export const notificationSettingsSchema = z.pipe(
  wireReader(notificationSettingsFields),
  z.transform(
    ({ channels, ...fields }): NotificationSettings => ({
      ...fields,
      channels: channels.channels,
      ...(channels.unknown.length > 0 ? { unknownChannels: channels.unknown } : {}),
    }),
  ),
);

export const NotificationSettings = {
  fromJson: (json: unknown): NotificationSettings => notificationSettingsSchema.parse(json),
};
