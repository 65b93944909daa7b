/*
 * Forwards local-notification calls to an implementation that is imported on demand, and offers an
 * in-memory double for tests. Each call on the platform object awaits the import first, so a
 * failed load rejects that call. The double keeps channels and notifications in call order and
 * plays taps through the callback of the latest `initialize`.
 */
import type {
  LocalNotification,
  LocalNotificationSettings,
  LocalNotifications,
  NotificationChannel,
} from './localNotificationTypes';

export type {
  LocalNotification,
  LocalNotificationSettings,
  LocalNotifications,
  NotificationChannel,
} from './localNotificationTypes';

// Loads with the first notification posted, never with the first screen.
const layer = () =>
  import('./capacitorLocalNotifications').then((module) => module.capacitorLocalNotifications);

export const platformLocalNotifications: LocalNotifications = {
  createChannel: async (channel) => (await layer()).createChannel(channel),
  initialize: async (settings) => (await layer()).initialize(settings),
  show: async (notification) => (await layer()).show(notification),
};

/** Records what was posted; `tap` plays a tap on a posted notification. */
export class FakeLocalNotifications implements LocalNotifications {
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];
  settings: LocalNotificationSettings | null = null;

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.push(channel);
  }
  async initialize(settings: LocalNotificationSettings): Promise<void> {
    this.settings = settings;
  }
  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
  }
  tap(payload: string | null): void {
    // Before `initialize` there is no callback and the tap does nothing; the payload is not
    // checked against what was shown.
    this.settings?.onTap(payload);
  }
}
