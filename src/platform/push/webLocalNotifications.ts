import { WebPlugin } from '@capacitor/core';
import type { LocalNotification, LocalNotificationsPlugin } from './localNotificationTypes';
import { systemNotifications } from './systemNotifications';

/**
 * The browser's Notifications API: a posted notification replaces one of the same id, and its click
 * brings the page forward and hands the payload to the tap listeners.
 */
export class LocalNotificationsWeb extends WebPlugin implements LocalNotificationsPlugin {
  constructor(private readonly target: Window & typeof globalThis) {
    super();
  }

  async createChannel(): Promise<void> {
    // A browser has no channels.
  }

  async show(notification: LocalNotification): Promise<void> {
    const api = systemNotifications(this.target);
    if (api?.permission !== 'granted') return;
    let shown: Notification;
    try {
      shown = new api(notification.title ?? '', {
        body: notification.body ?? '',
        tag: String(notification.id),
      });
    } catch {
      // A browser that shows notifications only through a service worker.
      return;
    }
    shown.onclick = () => {
      this.target.focus();
      shown.close();
      this.notifyListeners('tap', { payload: notification.payload });
    };
  }
}
