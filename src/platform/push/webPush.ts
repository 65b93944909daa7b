import { WebPlugin } from '@capacitor/core';
import { v7 as uuidv7 } from 'uuid';
import { capacitorPreferences } from '../preferences/capacitorPreferences';
import type { PreferencesStore } from '../preferences/PreferencesStore';
import type { AuthorizationStatus } from './PushNotificationSettings';
import type { PushMessage, PushPlugin } from './pushTypes';
import { openStandInChannel } from './standInPushChannel';
import { systemNotifications } from './systemNotifications';

/** Where messages for a token come from; the returned function stops them. */
export type PushChannel = (token: string, deliver: (message: PushMessage) => void) => () => void;

/** The key of the install's token in the preferences. */
export const PUSH_TOKEN_PREFERENCE = 'zarvo.pushToken';

function statusOf(permission: NotificationPermission): AuthorizationStatus {
  if (permission === 'granted') return 'authorized';
  return permission === 'denied' ? 'denied' : 'notDetermined';
}

/**
 * Pushes in a browser: the Notifications API's permission, a token made once per install and kept in
 * the preferences, and messages from the channel the build has (none in production: a browser
 * build has no push service of its own). A message reaches the foreground listeners while the page
 * is shown; otherwise it is a system notification whose click opens it.
 */
export class PushWeb extends WebPlugin implements PushPlugin {
  #stop: (() => void) | null = null;
  #listening: string | null = null;

  constructor(
    private readonly target: Window & typeof globalThis,
    private readonly preferences: PreferencesStore,
    private readonly channel: PushChannel | null,
  ) {
    super();
  }

  async initializeApp(): Promise<void> {}

  async requestPermission(): Promise<{ status: AuthorizationStatus }> {
    const api = systemNotifications(this.target);
    if (!api) return { status: 'denied' };
    const permission = api.permission === 'default' ? await api.requestPermission() : api.permission;
    return { status: statusOf(permission) };
  }

  async getToken(): Promise<{ token: string | null }> {
    if (systemNotifications(this.target)?.permission !== 'granted') return { token: null };
    let token = await this.preferences.get(PUSH_TOKEN_PREFERENCE);
    if (token === null) {
      token = `web-${uuidv7()}`;
      await this.preferences.set(PUSH_TOKEN_PREFERENCE, token);
    }
    this.#listen(token);
    return { token };
  }

  async deleteToken(): Promise<void> {
    this.#stop?.();
    this.#stop = null;
    this.#listening = null;
    await this.preferences.remove(PUSH_TOKEN_PREFERENCE);
  }

  async getInitialMessage(): Promise<{ message: PushMessage | null }> {
    // A page is never launched by a notification of its own.
    return { message: null };
  }

  #listen(token: string): void {
    if (!this.channel || this.#listening === token) return;
    this.#stop?.();
    this.#listening = token;
    this.#stop = this.channel(token, (message) => this.#deliver(message));
  }

  #deliver(message: PushMessage): void {
    if (this.target.document.visibilityState === 'visible') {
      this.notifyListeners('message', message);
      return;
    }
    const api = systemNotifications(this.target);
    const { title, body } = message.notification ?? {};
    if (api?.permission !== 'granted' || (!title && !body)) return;
    try {
      const shown = new api(title ?? '', { body: body ?? '' });
      shown.onclick = () => {
        this.target.focus();
        shown.close();
        this.notifyListeners('messageOpened', message);
      };
    } catch {
      // A browser that shows notifications only through a service worker: the message is lost.
    }
  }
}

export function createPushWeb(): PushWeb {
  return new PushWeb(window, capacitorPreferences, __DEV_PAGES__ ? openStandInChannel : null);
}
