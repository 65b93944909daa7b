/*
 * Runs the real manager with a fake push service, a real authentication notifier, and recorders in
 * place of the back-end commands and the stored token. `init` acts at once on the sign-in state it
 * finds, so the tests set that state first, then let the started work finish and compare one
 * ordered list of calls. Emptying the list midway leaves just what the later step caused.
 */
import { describe, expect, it } from 'vitest';
import type { AuthData } from '@/auth/domain/AuthData';
import { User } from '@/auth/domain/User';
import { AuthenticationNotifier } from '@/auth/state/AuthenticationNotifier';
import { FakePushService } from '@/platform/push/PushService';
import type { StoredPushToken } from '../domain/StoredPushToken';
import type { PushNotificationIntent } from '../domain/PushNotification';
import { NotificationsManager } from './NotificationsManager';

const signIn = (id: number, token = `session-${id}`): AuthData => ({
  user: { ...User.empty(), id },
  token,
  refreshToken: 'r',
  provider: 'phone',
  wasRegistered: false,
});

/**
 * The manager starts its work without handing back a promise, so there is nothing to await. A zero
 * timer fires after the queued promise steps have run, which is enough as long as the fakes wait
 * for nothing but promises.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function harness(options: { stored?: StoredPushToken | null; failSubscribe?: boolean } = {}) {
  const push = new FakePushService();
  const authentication = new AuthenticationNotifier();
  const calls: string[] = [];
  const handled: PushNotificationIntent[] = [];
  // Replaced by `set`, so a later registration is compared with the earlier one: once token-1 is
  // stored, a refresh to token-2 finds token-1 to withdraw.
  let stored = options.stored ?? null;
  const logged: string[] = [];
  const manager = new NotificationsManager({
    push,
    authentication,
    handler: { handle: async (intent) => void handled.push(intent) },
    commands: {
      setBadgeCount: async (count) => void calls.push(`badge ${count}`),
      reloadBadgeCount: async () => void calls.push('reload badge'),
      subscribeToPushes: async (token) => {
        calls.push(`subscribe ${token}`);
        if (options.failSubscribe) throw new Error('refused');
      },
      // The suffix tells two withdrawals apart: a sign-out passes the ending session's token, a
      // replaced device token passes none.
      unsubscribeFromPushes: async ({ token, sessionToken }) =>
        void calls.push(`unsubscribe ${token}${sessionToken ? ` as ${sessionToken}` : ''}`),
    },
    storedToken: {
      get: async () => stored,
      set: async (next) => {
        stored = next;
        calls.push(`store ${next.userId} ${next.token}`);
      },
    },
    log: (what) => void logged.push(what),
  });
  return { push, authentication, calls, handled, manager, logged, stored: () => stored };
}

describe('NotificationsManager', () => {
  it('registers a new device for the user, then only reloads the badge while the token stays', async () => {
    const { authentication, manager, calls, push } = harness();
    authentication.loginWithData(signIn(1));
    manager.init();
    await settle();
    // The badge reloads twice: in `#storeToken` after the new record is stored, and again at the
    // end of `#subscribe`.
    expect(calls).toEqual(['subscribe token-1', 'store 1 token-1', 'reload badge', 'reload badge']);
    expect(push.listenerCounts).toEqual({ foreground: 1, opened: 1, refresh: 1 });

    calls.length = 0;
    // The state changes but the user id stays 1, and the manager compares ids alone, so a profile
    // edit causes no new registration.
    authentication.update((user) => ({ ...user, givenName: 'Анна' }));
    await settle();
    expect(calls).toEqual([]);
  });

  // A full match ends `#storeToken` early and leaves the one reload of `#subscribe`. Another user
  // with the same token is subscribed without a withdrawal; only a different token, here token-0
  // against token-1, is withdrawn first.
  it.each([
    ['the same token of the same user', { userId: 1, token: 'token-1' }, ['reload badge']],
    [
      'a token of old without its user',
      { userId: null, token: 'token-1' },
      ['subscribe token-1', 'store 1 token-1', 'reload badge', 'reload badge'],
    ],
    [
      'another user',
      { userId: 2, token: 'token-1' },
      ['subscribe token-1', 'store 1 token-1', 'reload badge', 'reload badge'],
    ],
    [
      'a changed token, which is withdrawn',
      { userId: 1, token: 'token-0' },
      ['unsubscribe token-0', 'subscribe token-1', 'store 1 token-1', 'reload badge', 'reload badge'],
    ],
  ])('compares with the stored registration: %s', async (_, stored, expected) => {
    const { authentication, manager, calls } = harness({ stored });
    authentication.loginWithData(signIn(1));
    manager.init();
    await settle();
    expect(calls).toEqual(expected);
  });

  it.each(['denied', 'provisional', 'notDetermined'] as const)(
    'with a %s permission reads no token and still reloads the badge',
    async (permission) => {
      const { authentication, manager, calls, push } = harness();
      push.permission = permission;
      authentication.loginWithData(signIn(1));
      manager.init();
      await settle();
      // The permission check covers both the token and the refresh listener, while the badge
      // reload stands after it and runs either way.
      expect(push.tokensAsked).toEqual([]);
      expect(calls).toEqual(['reload badge']);
      expect(push.listenerCounts.refresh).toBe(0);
    },
  );

  it('stops a subscription whose registration fails: no refresh listening, no badge, nothing stored', async () => {
    const { authentication, manager, calls, push, stored, logged } = harness({ failSubscribe: true });
    authentication.loginWithData(signIn(1));
    manager.init();
    await settle();
    // The rejection leaves `#storeToken` before `set`, then `#subscribe` before the refresh
    // listener and its own reload; the catch in `#onAuthentication` logs it.
    expect(calls).toEqual(['subscribe token-1']);
    expect([push.listenerCounts.refresh, stored(), logged]).toEqual([0, null, ['push subscription']]);
  });

  it('registers a refreshed token as it comes', async () => {
    const { authentication, manager, calls, push } = harness();
    authentication.loginWithData(signIn(1));
    manager.init();
    await settle();
    calls.length = 0;
    push.refreshToken('token-2');
    await settle();
    expect(calls).toEqual(['unsubscribe token-1', 'subscribe token-2', 'store 1 token-2', 'reload badge']);
  });

  it('subscribes again when another user takes the session', async () => {
    const { authentication, manager, calls } = harness();
    authentication.loginWithData(signIn(1));
    manager.init();
    await settle();
    calls.length = 0;
    // No sign-out comes between, so the changed id alone starts this. The stored record names user
    // 1 but the same token, which is why nothing is withdrawn.
    authentication.loginWithData(signIn(2));
    await settle();
    expect(calls).toEqual(['subscribe token-1', 'store 2 token-1', 'reload badge', 'reload badge']);
  });

  it('withdraws the device under the ending session before sign-out, and deletes the token', async () => {
    const { authentication, manager, calls, push } = harness();
    push.issueAfterDeletion('token-2');
    authentication.loginWithData(signIn(1, 'access-1'));
    manager.init();
    await settle();
    calls.length = 0;
    authentication.logout();
    // Disposed while the withdrawal still waits for the device token. The session token was read
    // synchronously during `logout`, so the request can name access-1 after the state has changed.
    manager.dispose();
    await settle();
    expect(calls).toEqual(['badge 0', 'unsubscribe token-1 as access-1']);
    expect([push.deleted, push.token, push.listenerCounts]).toEqual([
      1,
      'token-2',
      { foreground: 0, opened: 0, refresh: 0 },
    ]);
  });

  it('hands each message to the dispatcher, setting the badge a message carries first', async () => {
    const { authentication, manager, calls, handled, push } = harness({
      stored: { userId: 1, token: 'token-1' },
    });
    authentication.loginWithData(signIn(1));
    manager.init();
    await settle();
    calls.length = 0;
    push.receive({ data: { badge: '7', type: 'x' }, notification: { title: 'T' } });
    // A badge that is not a number still counts as one and sets 0; a message without the field,
    // like the next one, leaves the badge alone.
    push.receive({ data: { badge: 'x' } });
    push.receive({ data: {} });
    push.open({ data: { type: 'loyalty' } });
    push.initialMessage = { data: { type: 'notification' } };
    await manager.handleInitialMessage();
    // The second call adds no intent: the launching push is given out once.
    await manager.handleInitialMessage();
    expect(calls).toEqual(['badge 7', 'badge 0']);
    expect(handled.map((intent) => [intent.notification.data.type ?? null, intent.isOpened])).toEqual([
      ['x', false],
      [null, false],
      [null, false],
      ['loyalty', true],
      ['notification', true],
    ]);
    expect(handled[0]?.notification.title).toBe('T');
  });

  it('does nothing for a signed-out start, and nothing after it is disposed', async () => {
    const { authentication, manager, calls, push } = harness();
    authentication.logout();
    manager.init();
    await settle();
    expect([calls, push.permissionRequests]).toEqual([[], 0]);
    manager.dispose();
    authentication.loginWithData(signIn(1));
    await settle();
    expect(calls).toEqual([]);
  });
});
