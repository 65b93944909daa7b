import type { PluginListenerHandle } from '@capacitor/core';

/** An Android notification channel; a browser has none. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: 'max' | 'high' | 'default' | 'low';
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly badge: boolean;
  readonly lights: boolean;
}

/** A notification the app posts itself. */
export interface LocalNotification {
  /** Equal notifications share the id, so a repeat replaces the one shown. */
  readonly id: number;
  readonly title: string | null;
  readonly body: string | null;
  /** Handed back to the tap callback. */
  readonly payload: string;
  readonly channel: NotificationChannel;
  readonly smallIcon: string;
}

export interface LocalNotificationSettings {
  readonly defaultIcon: string;
  /** A tap on a posted notification, with its payload. */
  readonly onTap: (payload: string | null) => void;
}

/** Notifications the app posts itself (the device's local-notification service). */
export interface LocalNotifications {
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Sets the tap callback, in place of an earlier one. */
  initialize(settings: LocalNotificationSettings): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

/** The local-notification plugin's calls, as the device's side and the browser's answer them. */
export interface LocalNotificationsPlugin {
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  addListener(
    eventName: 'tap',
    listener: (event: { payload: string | null }) => void,
  ): Promise<PluginListenerHandle>;
}
