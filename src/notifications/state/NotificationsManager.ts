import type { AuthenticationNotifier } from '@/auth/state/AuthenticationNotifier';
import type { AuthenticationState } from '@/auth/domain/AuthenticationState';
import type { PushListenerHandle, PushMessage, PushService } from '@/platform/push/PushService';
import { isMessageContainsBadgeCount, parseMessageBadgeCount } from '../domain/badgeCount';
import { PushNotification } from '../domain/PushNotification';
import { StoredPushToken } from '../domain/StoredPushToken';
import type { NotificationCommands } from './notificationCommands';
import type { NotificationsHandler } from './NotificationsHandler';

export interface NotificationsManagerDeps {
  readonly push: PushService;
  readonly authentication: AuthenticationNotifier;
  readonly handler: NotificationsHandler;
  readonly commands: Pick<
    NotificationCommands,
    'setBadgeCount' | 'reloadBadgeCount' | 'subscribeToPushes' | 'unsubscribeFromPushes'
  >;
  /** The "push_token" record. */
  readonly storedToken: {
    get(): Promise<StoredPushToken | null>;
    set(stored: StoredPushToken): Promise<void>;
  };
  /** Where failures nobody waits for are told. */
  readonly log: (what: string, error: unknown) => void;
}

/**
 * Connects the signed-in user's device to the push service and the back end: the permission, the
 * token's registration for this user, every message that reaches the running app, the badge a push
 * carries, and the registration taken back before sign-out. Nothing it starts holds the user up.
 */
export class NotificationsManager {
  #userId: number | null = null;
  #disposed = false;
  #stopAuthentication: (() => void) | null = null;
  #refresh: PushListenerHandle | null = null;
  readonly #messageListening: Array<Promise<PushListenerHandle>> = [];

  constructor(private readonly deps: NotificationsManagerDeps) {}

  init(): void {
    const { authentication, push } = this.deps;
    this.#onAuthentication(authentication.state);
    this.#stopAuthentication = authentication.subscribe(() => this.#onAuthentication(authentication.state));
    authentication.addOnBeforeLogoutListener(this.#beforeLogout);
    this.#messageListening.push(
      push.onMessage((message) => this.#onMessage(message, false)),
      push.onMessageOpenedApp((message) => this.#onMessage(message, true)),
    );
    for (const listening of this.#messageListening) {
      listening.catch((error: unknown) => this.deps.log('push messages', error));
    }
  }

  /** The push that launched the app, handled as opened. */
  async handleInitialMessage(): Promise<void> {
    const message = await this.deps.push.getInitialMessage();
    if (message) this.#onMessage(message, true);
  }

  dispose(): void {
    this.#disposed = true;
    this.deps.authentication.removeOnBeforeLogoutListener(this.#beforeLogout);
    this.#stopAuthentication?.();
    this.#stopAuthentication = null;
    void this.#refresh?.remove();
    this.#refresh = null;
    for (const listening of this.#messageListening.splice(0)) {
      void listening.then((handle) => handle.remove()).catch(() => {});
    }
  }

  // A user who signs in, or another user in place of the one before, registers the device anew.
  #onAuthentication(state: AuthenticationState): void {
    if (state.kind === 'uninitialized') return;
    const userId = state.kind === 'authenticated' ? state.user.id : null;
    if (userId !== null && userId !== this.#userId) {
      void this.#subscribe(userId).catch((error: unknown) => this.deps.log('push subscription', error));
    }
    this.#userId = userId;
  }

  async #subscribe(userId: number): Promise<void> {
    const { push, commands } = this.deps;
    // Only a plain yes: a provisional permission delivers nothing that the user sees.
    if ((await push.requestPermission()) === 'authorized') {
      const token = await push.getToken();
      if (token !== null) await this.#storeToken(userId, token);
      const refresh = await push.onTokenRefresh((next) => {
        void this.#storeToken(userId, next).catch((error: unknown) => this.deps.log('push token', error));
      });
      if (this.#disposed) void refresh.remove();
      else {
        void this.#refresh?.remove();
        this.#refresh = refresh;
      }
    }
    void commands.reloadBadgeCount().catch(() => {});
  }

  async #storeToken(userId: number, token: string): Promise<void> {
    const { commands, storedToken } = this.deps;
    const stored = await storedToken.get();
    if (StoredPushToken.matches(stored, userId, token)) return;
    // The old token is withdrawn first, so that no device gets the pushes of two registrations.
    if (stored !== null && stored.token !== token) {
      await commands.unsubscribeFromPushes({ token: stored.token }).catch(() => {});
    }
    await commands.subscribeToPushes(token);
    await storedToken.set({ userId, token });
    void commands.reloadBadgeCount().catch(() => {});
  }

  #onMessage(message: PushMessage, isOpened: boolean): void {
    const { commands, handler } = this.deps;
    if (isMessageContainsBadgeCount(message)) {
      void commands.setBadgeCount(parseMessageBadgeCount(message)).catch(() => {});
    }
    const intent = { notification: PushNotification.fromRemote(message), isOpened };
    void handler.handle(intent).catch((error: unknown) => this.deps.log('push', error));
  }

  // Runs inside the sign-out, while the session still holds its token: the withdrawal goes out
  // under it even though the session has ended by the time the request is sent.
  readonly #beforeLogout = (): void => {
    const state = this.deps.authentication.state;
    const sessionToken = state.kind === 'authenticated' ? state.token : undefined;
    void this.#unsubscribe(sessionToken).catch((error: unknown) => this.deps.log('push withdrawal', error));
  };

  async #unsubscribe(sessionToken: string | undefined): Promise<void> {
    const { push, commands } = this.deps;
    const token = await push.getToken();
    void commands.setBadgeCount(0).catch(() => {});
    if (token !== null) {
      await commands
        .unsubscribeFromPushes({ token, ...(sessionToken !== undefined ? { sessionToken } : {}) })
        .catch(() => {});
    }
    await this.#refresh?.remove();
    this.#refresh = null;
    await push.deleteToken();
  }
}
