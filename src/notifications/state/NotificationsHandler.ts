import type { PushNotificationIntent } from '../domain/PushNotification';

/** Where every push that reaches the running app ends, and every tap on a notification the app posted. */
export interface NotificationsHandler {
  /** Never waited for; its failures are its own. */
  handle(intent: PushNotificationIntent): Promise<void>;
}
