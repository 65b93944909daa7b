import type { NotificationSettings } from '../NotificationSettings';
import { isSavableWindow } from './reminderWindow';

/** The body of a reminder save, without the "item" the request adds. */
export interface NotificationSettingsJson {
  readonly is_active: boolean;
  readonly type: string;
  readonly send_time_from: number;
  readonly send_time_to: number;
  readonly channels: readonly string[];
  readonly month_day?: number;
  readonly min_balance?: number | null;
  readonly min_trips_count?: number | null;
}

/**
 * The reminder as the back end takes it. The block's id is never written; channels the app does not
 * know go back as the wire texts they came as, never as "unsupported".
 */
export const NotificationSettingsConverter = {
  toJson(settings: NotificationSettings): NotificationSettingsJson {
    const { type, sendTimeFrom: from, sendTimeTo: to } = settings;
    if (type === null) throw new TypeError('a reminder without a type cannot be saved');
    if (!isSavableWindow(from, to) || from === null || to === null) {
      throw new RangeError('the sending window must be whole hours with its start before its end');
    }
    const body = {
      // A flag the back end left unreadable shows as off, and is saved as what it shows.
      is_active: settings.isActive === true,
      type,
      send_time_from: from,
      send_time_to: to,
      channels: [
        ...settings.channels.filter((channel) => channel !== 'unsupported'),
        ...(settings.unknownChannels ?? []),
      ],
    };
    switch (type) {
      case 'month_day':
        return { ...body, month_day: settings.monthDay ?? 1 };
      case 'min_balance':
        return { ...body, min_balance: settings.minBalance };
      case 'min_trips_count':
        return { ...body, min_trips_count: settings.minTripsCount };
      case 'new_debt':
        return body;
    }
  },
};
