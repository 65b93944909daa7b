/*
 * Runs the splash wait on fake timers, with loads whose length and failure each test picks.
 * `setup` builds the providers on made-up dependencies and keeps the loading state subscribed, so
 * a change of an input starts a new evaluation at once. Loads note their name in `calls` when they
 * start, which shows what was loaded and in which order. The tests then move the clock and compare
 * `loading` and the skip flag.
 */
import { atom, atomWithRefresh } from '@/core/providers/atoms';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createProviderContainer } from '@/core/providers/ProviderRef';
import { createSplashProviders } from './SplashProviders';

function setup(
  options: { signedIn?: boolean; favoritesMs?: number; cardsMs?: number; favoritesFail?: boolean } = {},
) {
  const calls: string[] = [];
  const signedIn = atom(options.signedIn ?? true);
  const authState = atom<{ kind: string }>({ kind: signedIn.init ? 'authenticated' : 'unauthenticated' });
  // A load that notes its start, waits `ms` on the fake clock and then gives its name or fails.
  const load = (name: string, ms: number, fail = false) =>
    atomWithRefresh(async () => {
      calls.push(name);
      await new Promise((resolve) => setTimeout(resolve, ms));
      if (fail) throw new Error(`${name} failed`);
      return name;
    });
  const deps = {
    signedIn,
    user: atom({ id: 15 }),
    authentication: atomWithRefresh(() => {
      calls.push('authentication');
      return {};
    }),
    authenticationState: authState,
    favorites: load('favorites', options.favoritesMs ?? 1000, options.favoritesFail),
    creditCards: load('creditCards', options.cardsMs ?? 1000),
    bonusesInfo: load('bonusesInfo', 10),
    hasAuthError: atom(false),
  };
  const splash = createSplashProviders(deps);
  const store = createProviderContainer();
  // The subscription starts the loads right here, so the time a test advances counts from `setup`.
  const unsubscribe = store.sub(splash.appLoadingState, () => {});
  // The session is watched by the app, as it is there.
  store.sub(deps.authentication, () => {});
  // Drops the starts caused by the two subscriptions; `calls` then holds only what the test itself
  // sets off.
  calls.length = 0;
  const loading = () => store.get(splash.appLoadingState).kind === 'loading';
  return { store, splash, deps, calls, loading, unsubscribe, signedIn, authState };
}

describe('the splash wait', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['loads of 1 s keep the splash for the 3 s greeting', 1000, 1000, false, 3000],
    ['loads of 5 s keep it for 5 s', 5000, 1000, false, 5000],
    ['a saved-payment load failing after 1 s still keeps it for 3 s', 1000, 1000, true, 3000],
    ['the slowest load decides', 1000, 4200, false, 4200],
  ])('%s', async (_name, favoritesMs, cardsMs, favoritesFail, expectedMs) => {
    const { store, splash, loading } = setup({ favoritesMs, cardsMs, favoritesFail });
    // One millisecond before the expected end and then exactly on it: the wait is the longest of
    // the loads and the greeting, so cards of 4200 ms outlast the 3000 ms greeting.
    await vi.advanceTimersByTimeAsync(expectedMs - 1);
    expect(loading()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(loading()).toBe(false);
    // The flag goes up after a failed load too, because the wait counts ended loads and not
    // successful ones.
    expect(store.get(splash.isSplashSkipped)).toBe(true);
  });

  it('shows no splash while signed out, and the skip flag stays down', async () => {
    const { store, splash, loading, calls } = setup({ signedIn: false });
    await vi.advanceTimersByTimeAsync(0);
    expect(loading()).toBe(false);
    expect(store.get(splash.isSplashSkipped)).toBe(false);
    // Signed out, the wait completes before it reads any load, so none starts.
    expect(calls).toEqual([]);
  });

  it('runs after a first sign-in during the run, and not again after sign-out and another sign-in', async () => {
    const { store, splash, loading, signedIn } = setup({ signedIn: false });
    await vi.advanceTimersByTimeAsync(0);
    store.set(signedIn, true);
    expect(loading()).toBe(true);
    await vi.advanceTimersByTimeAsync(3000);
    expect(loading()).toBe(false);
    store.set(signedIn, false);
    // The sign-in evaluates the wait again, but the skip flag is still up, so it completes without
    // a second greeting.
    store.set(signedIn, true);
    await vi.advanceTimersByTimeAsync(0);
    expect(loading()).toBe(false);
    expect(store.get(splash.isSplashSkipped)).toBe(true);
  });

  it('reconnecting restores the session, reloads the data, clears the fatal error and runs the splash again', async () => {
    const { store, splash, deps, calls, loading } = setup({ favoritesMs: 500, cardsMs: 500 });
    await vi.advanceTimersByTimeAsync(3000);
    expect(loading()).toBe(false);
    store.set(deps.hasAuthError, true);
    // Cleared again so that the order below is that of the reconnect alone.
    calls.length = 0;
    splash.invalidateAfterReconnect(store);
    expect(store.get(deps.hasAuthError)).toBe(false);
    expect(loading()).toBe(true);
    // A refreshed provider loads again when read; the bonus points have no reader here.
    store.get(deps.bonusesInfo);
    expect(calls).toEqual(
      expect.arrayContaining(['authentication', 'favorites', 'creditCards', 'bonusesInfo']),
    );
    // The session must be refreshed before the data; it is watched, so its refresh runs at once
    // and is noted first.
    expect(calls[0]).toBe('authentication');

    // The greeting starts over, so the loads of 0.5 s do not end the splash early.
    await vi.advanceTimersByTimeAsync(2999);
    expect(loading()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(loading()).toBe(false);
  });

  it('reconnecting while signed out restores the session too (sign-out keeps the device settings then)', async () => {
    const { splash, store, calls } = setup({ signedIn: false });
    splash.invalidateAfterReconnect(store);
    // The session's refresh does not depend on being signed in, unlike the loads behind the wait.
    expect(calls).toContain('authentication');
  });
});
