import type { PluginListenerHandle } from '@capacitor/core';
import type { AuthorizationStatus } from './PushNotificationSettings';

/** A push message as the push service hands it over. */
export interface PushMessage {
  readonly messageId?: string;
  readonly data: Readonly<Record<string, unknown>>;
  readonly notification?: { readonly title?: string; readonly body?: string };
  /** The part only Apple devices receive. */
  readonly apple?: { readonly subtitle?: string };
}

export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

/** A listening of the push service; `remove` ends it. */
export interface PushListenerHandle {
  remove(): Promise<void>;
}

/** Push messaging (Firebase Cloud Messaging on the device). */
export interface PushService {
  /** Initialises the platform's messaging services (Firebase). */
  initializeApp(): Promise<void>;
  /** The entry run for a message that arrives while the app is not in the foreground. */
  onBackgroundMessage(handler: BackgroundMessageHandler): void;
  /** Asks to show alerts, set the badge and play sounds; answers the resulting status. */
  requestPermission(): Promise<AuthorizationStatus>;
  /** The device's token; none when the device cannot receive pushes. */
  getToken(): Promise<string | null>;
  /** Drops the device's token: the next `getToken` issues a new one. */
  deleteToken(): Promise<void>;
  /** The message whose notification launched the app, once. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Promise<PushListenerHandle>;
  /** Messages whose system notification the user opened while the app ran in the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): Promise<PushListenerHandle>;
  onTokenRefresh(listener: (token: string) => void): Promise<PushListenerHandle>;
}

/** The messaging plugin's calls, as the device's side and the browser's answer them. */
export interface PushPlugin {
  initializeApp(): Promise<void>;
  requestPermission(): Promise<{ status: AuthorizationStatus }>;
  getToken(): Promise<{ token: string | null }>;
  deleteToken(): Promise<void>;
  getInitialMessage(): Promise<{ message: PushMessage | null }>;
  addListener(
    eventName: 'message' | 'messageOpened',
    listener: (message: PushMessage) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'tokenRefresh',
    listener: (event: { token: string }) => void,
  ): Promise<PluginListenerHandle>;
}
