/*
 * Pins down the notifier's rules for state changes and for the callbacks that run before a
 * sign-out. A subscriber collects each announced state, while the callbacks write to a separate
 * list, so the tests can check both the order of the calls and the state seen during them. The
 * last two tests cover callbacks that go wrong, where the error must surface and the session must
 * still end.
 */
import { describe, expect, it } from 'vitest';
import type { AuthData } from '../domain/AuthData';
import { AuthenticationState } from '../domain/AuthenticationState';
import { User } from '../domain/User';
import { AuthenticationNotifier, ConcurrentModificationError } from './AuthenticationNotifier';

const data: AuthData = {
  user: { ...User.empty(), id: 1, givenName: 'Анна' },
  token: 't',
  refreshToken: 'r',
  provider: 'email',
  wasRegistered: true,
};

/**
 * The subscription starts after construction, so the initial uninitialized state is not in the
 * list.
 */
function watched() {
  const notifier = new AuthenticationNotifier();
  const states: AuthenticationState[] = [];
  notifier.subscribe((state) => states.push(state));
  return { notifier, states };
}

describe('AuthenticationNotifier', () => {
  it('starts uninitialized; every sign-in installs and announces a new state', () => {
    const { notifier, states } = watched();
    expect(notifier.state).toBe(AuthenticationState.uninitialized);
    notifier.loginWithData(data);
    notifier.loginWithData(data);
    expect(states).toHaveLength(2);
    // Equal data still gives a new object and a second announcement; equality is checked by value,
    // not by identity.
    expect(states[0]).not.toBe(states[1]);
    expect(AuthenticationState.equals(states[0]!, states[1]!)).toBe(true);
  });

  it('update changes only the user of a session, and never calls the transform outside one', () => {
    const { notifier, states } = watched();
    let calls = 0;
    const rename = (user: User): User => {
      calls++;
      return { ...user, givenName: 'Мария' };
    };
    // Called once while uninitialized and once more after the sign-out, to cover both states that
    // have no user.
    notifier.update(rename);
    notifier.logout();
    notifier.update(rename);
    expect(calls).toBe(0);
    // The single entry comes from logout; the two ignored updates announced nothing.
    expect(states).toEqual([AuthenticationState.unauthenticated]);

    notifier.loginWithData(data);
    notifier.update(rename);
    expect(calls).toBe(1);
    expect(notifier.state).toEqual({
      ...AuthenticationState.fromAuthData(data),
      user: { ...data.user, givenName: 'Мария' },
    });
  });

  it('keeps one entry per callback and runs them in order before signing out, even when signed out', () => {
    const { notifier, states } = watched();
    const calls: string[] = [];
    const first = () => calls.push(`first:${notifier.state.kind}`);
    const second = () => calls.push('second');
    notifier.addOnBeforeLogoutListener(first);
    notifier.addOnBeforeLogoutListener(second);
    // A repeated add is dropped and does not move the callback, so first still runs before second.
    notifier.addOnBeforeLogoutListener(first);
    // Removing a function that was never added must leave the list untouched.
    notifier.removeOnBeforeLogoutListener(() => {});
    notifier.loginWithData(data);
    notifier.logout();
    notifier.logout();
    // Two callbacks over two sign-outs make four calls. The first one sees authenticated because
    // the state changes only after the walk, and on the second sign-out it sees unauthenticated.
    expect(calls).toEqual(['first:authenticated', 'second', 'first:unauthenticated', 'second']);
    expect(states.map((state) => state.kind)).toEqual([
      'authenticated',
      'unauthenticated',
      'unauthenticated',
    ]);

    notifier.removeOnBeforeLogoutListener(first);
    notifier.logout();
    // Skips the four calls already checked, leaving those of the third sign-out.
    expect(calls.slice(4)).toEqual(['second']);
  });

  it('a callback that changes the list stops the walk with an error, and the user is signed out all the same', () => {
    const { notifier } = watched();
    const calls: string[] = [];
    const late = () => calls.push('late');
    notifier.addOnBeforeLogoutListener(() => {
      calls.push('adds');
      // The list grows from two to three during the walk, which is noticed as soon as this
      // callback returns.
      notifier.addOnBeforeLogoutListener(late);
    });
    notifier.addOnBeforeLogoutListener(() => calls.push('never'));
    notifier.loginWithData(data);
    expect(() => notifier.logout()).toThrow(ConcurrentModificationError);
    // Neither the callback registered next nor the one just added has run.
    expect(calls).toEqual(['adds']);
    expect(notifier.state.kind).toBe('unauthenticated');
  });

  it('a callback that throws does not keep the user signed in', () => {
    const { notifier } = watched();
    notifier.addOnBeforeLogoutListener(() => {
      throw new Error('unsubscribe failed');
    });
    notifier.loginWithData(data);
    // The callback's own error is rethrown as it was, after the state has been set.
    expect(() => notifier.logout()).toThrow('unsubscribe failed');
    expect(notifier.state.kind).toBe('unauthenticated');
  });
});
