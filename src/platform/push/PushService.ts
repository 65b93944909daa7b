import { registerPlugin } from '@capacitor/core';

/** A push message as the push service hands it over. */
export interface PushMessage {
  readonly messageId?: string;
  readonly data: Readonly<Record<string, unknown>>;
  readonly notification?: { readonly title?: string; readonly body?: string };
}

export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

/** Push messaging (Firebase Cloud Messaging on the device). */
export interface PushService {
  /** Initialises the platform's messaging services (Firebase). */
  initializeApp(): Promise<void>;
  /** The entry run for a message that arrives while the app is not in the foreground. */
  onBackgroundMessage(handler: BackgroundMessageHandler): void;
}

interface PushPlugin {
  initializeApp(): Promise<void>;
}

class PushWeb implements PushPlugin {
  async initializeApp(): Promise<void> {}
}

const plugin = registerPlugin<PushPlugin>('PushMessaging', { web: () => new PushWeb() });

/** In the browser no message arrives in the background, so the handler is never run. */
export const platformPush: PushService = {
  initializeApp: () => plugin.initializeApp(),
  onBackgroundMessage() {},
};

export class FakePushService implements PushService {
  initialized = 0;
  handler: BackgroundMessageHandler | undefined;
  async initializeApp(): Promise<void> {
    this.initialized++;
  }
  onBackgroundMessage(handler: BackgroundMessageHandler): void {
    this.handler = handler;
  }
}
