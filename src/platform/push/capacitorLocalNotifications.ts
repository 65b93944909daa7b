/*
 * Adapts the notification plugin to the app's interface, keeping one tap listener and one default
 * icon for the whole module.
 */
import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import type { LocalNotifications, LocalNotificationsPlugin } from './localNotificationTypes';
import { oneImplementation } from './oneImplementation';

const plugin = registerPlugin<LocalNotificationsPlugin>('AppLocalNotifications', {
  web: oneImplementation(() =>
    import('./webLocalNotifications').then((module) => new module.LocalNotificationsWeb(window)),
  ),
});

let tapListening: Promise<PluginListenerHandle> | null = null;
let defaultIcon = '';

export const capacitorLocalNotifications: LocalNotifications = {
  createChannel: (channel) => plugin.createChannel(channel),
  async initialize({ defaultIcon: icon, onTap }) {
    defaultIcon = icon;
    // The old handle is kept before being overwritten, so each `initialize` removes its
    // predecessor's listener even when calls overlap; otherwise one tap would run two callbacks.
    const former = tapListening;
    tapListening = plugin.addListener('tap', ({ payload }) => onTap(payload));
    await (await former)?.remove();
    await tapListening;
  },
  // An empty icon also falls back.
  show: (notification) => plugin.show({ ...notification, smallIcon: notification.smallIcon || defaultIcon }),
};
