/*
 * Turns the messaging plugin's result objects into plain values and its named events into listener
 * methods. Every caller shares one plugin, whose browser side is imported only when first needed.
 */
import { registerPlugin } from '@capacitor/core';
import { oneImplementation } from './oneImplementation';
import type { PushPlugin, PushService } from './pushTypes';

const plugin = registerPlugin<PushPlugin>('PushMessaging', {
  web: oneImplementation(() => import('./webPush').then((module) => module.createPushWeb())),
});

/** The push service over the messaging plugin. */
export const capacitorPush: Omit<PushService, 'onBackgroundMessage'> = {
  initializeApp: () => plugin.initializeApp(),
  requestPermission: async () => (await plugin.requestPermission()).status,
  getToken: async () => (await plugin.getToken()).token,
  deleteToken: () => plugin.deleteToken(),
  getInitialMessage: async () => (await plugin.getInitialMessage()).message,
  onMessage: (listener) => plugin.addListener('message', listener),
  onMessageOpenedApp: (listener) => plugin.addListener('messageOpened', listener),
  // This event wraps its token in an object, so it is unwrapped here; the two message events
  // already carry the message itself.
  onTokenRefresh: (listener) => plugin.addListener('tokenRefresh', ({ token }) => listener(token)),
};
