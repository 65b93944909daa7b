import { Capacitor } from '@capacitor/core';
import type { AuthorizationStatus } from './PushNotificationSettings';
import type { BackgroundMessageHandler, PushListenerHandle, PushMessage, PushService } from './pushTypes';

export type { BackgroundMessageHandler, PushListenerHandle, PushMessage, PushService } from './pushTypes';

// The push layer loads with its first use, after the home's first frame; the start-up's two calls
// need none of it in a browser.
const layer = () => import('./capacitorPush').then((module) => module.capacitorPush);

export const platformPush: PushService = {
  initializeApp: async () => {
    if (Capacitor.isNativePlatform()) await (await layer()).initializeApp();
  },
  // In the browser no message arrives in the background, so the handler is never run.
  onBackgroundMessage() {},
  requestPermission: async () => (await layer()).requestPermission(),
  getToken: async () => (await layer()).getToken(),
  deleteToken: async () => (await layer()).deleteToken(),
  getInitialMessage: async () => (await layer()).getInitialMessage(),
  onMessage: async (listener) => (await layer()).onMessage(listener),
  onMessageOpenedApp: async (listener) => (await layer()).onMessageOpenedApp(listener),
  onTokenRefresh: async (listener) => (await layer()).onTokenRefresh(listener),
};

type Listener<T> = (value: T) => void;

/** A scriptable push service that records what was asked. */
export class FakePushService implements PushService {
  initialized = 0;
  handler: BackgroundMessageHandler | undefined;
  /** What a permission request answers. */
  permission: AuthorizationStatus = 'authorized';
  permissionRequests = 0;
  /** The tokens `getToken` issues, the first one until it is deleted. */
  token: string | null = 'token-1';
  readonly tokensAsked: Array<string | null> = [];
  deleted = 0;
  initialMessage: PushMessage | null = null;
  /** When set, `getToken` fails with it. */
  tokenFailure: Error | null = null;
  readonly #issued: string[] = [];
  readonly #foreground = new Set<Listener<PushMessage>>();
  readonly #opened = new Set<Listener<PushMessage>>();
  readonly #refresh = new Set<Listener<string>>();

  /** Tokens that `getToken` hands out after a deletion, in order. */
  issueAfterDeletion(...tokens: string[]): void {
    this.#issued.push(...tokens);
  }

  async initializeApp(): Promise<void> {
    this.initialized++;
  }
  onBackgroundMessage(handler: BackgroundMessageHandler): void {
    this.handler = handler;
  }
  async requestPermission(): Promise<AuthorizationStatus> {
    this.permissionRequests++;
    return this.permission;
  }
  async getToken(): Promise<string | null> {
    if (this.tokenFailure) throw this.tokenFailure;
    this.tokensAsked.push(this.token);
    return this.token;
  }
  async deleteToken(): Promise<void> {
    this.deleted++;
    this.token = this.#issued.shift() ?? null;
  }
  async getInitialMessage(): Promise<PushMessage | null> {
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }
  onMessage(listener: Listener<PushMessage>): Promise<PushListenerHandle> {
    return listen(this.#foreground, listener);
  }
  onMessageOpenedApp(listener: Listener<PushMessage>): Promise<PushListenerHandle> {
    return listen(this.#opened, listener);
  }
  onTokenRefresh(listener: Listener<string>): Promise<PushListenerHandle> {
    return listen(this.#refresh, listener);
  }

  /** How many listen to each stream now. */
  get listenerCounts(): { foreground: number; opened: number; refresh: number } {
    return { foreground: this.#foreground.size, opened: this.#opened.size, refresh: this.#refresh.size };
  }
  receive(message: PushMessage): void {
    for (const listener of [...this.#foreground]) listener(message);
  }
  open(message: PushMessage): void {
    for (const listener of [...this.#opened]) listener(message);
  }
  refreshToken(token: string): void {
    this.token = token;
    for (const listener of [...this.#refresh]) listener(token);
  }
}

async function listen<T>(listeners: Set<Listener<T>>, listener: Listener<T>): Promise<PushListenerHandle> {
  // Each listening is its own entry, so the same function may listen twice.
  const entry: Listener<T> = (value) => listener(value);
  listeners.add(entry);
  return { remove: async () => void listeners.delete(entry) };
}
