/*
 * Runs the lock inside the registered app container, with only the platform's facilities faked, to
 * check that sign-in data, window changes and the clock reach it through the real providers. The
 * session is restored first, then a login supplies a user with a card and a PIN, and lifecycle
 * events with a mocked clock play two stays in the background.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthProviders } from '@/auth/state/AuthProviders';
import { authDataFromJson } from '@/auth/domain/AuthData';
import { FakeBiometrics } from '@/platform/biometrics/FakeBiometrics';
import { FakeAppLifecycle } from '@/platform/lifecycle/AppLifecycle';
import { registerAuth } from '@/auth/registerAuth';
import { createRegisteredTestContainer } from '@/test/testContainer';
import { sessionRestored } from '../../testing/sessionRestored';
import { BACKGROUND_LOCK_MS } from './GuardNotifier';
import { GuardProviders } from './GuardProviders';
import { fakePlatform } from '@/platform/testing/fakePlatform';
import { silenceConsole } from '@/test/consoleGuard';

const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
afterEach(() => vi.restoreAllMocks());

describe('appGuardProvider in the app container', () => {
  it('locks a signed-in user with cards and a PIN, and again after 300 s in the background', async () => {
    const lifecycle = new FakeAppLifecycle();
    const biometrics = new FakeBiometrics();
    // With no biometric types no prompt is scheduled, so nothing but the explicit unlock below can
    // lift the lock.
    biometrics.types = [];
    // The facilities are in the container before the registrations run, as at start-up.
    const t = await createRegisteredTestContainer(
      registerAuth,
      'production',
      fakePlatform({ lifecycle, biometrics }),
    );
    // The lock's holders subscribe to the store while they are first read, which jotai warns of.
    silenceConsole('warn', /^Detected store mutation during atom read/);
    // Keeps the guard state mounted, and so the guard built, before the login; the login then
    // reaches it as a change.
    const stop = t.store.sub(GuardProviders.guardState, () => {});
    let now = 10_000;
    // The guard calls performance.now() afresh for each reading, so moving this variable moves its
    // clock.
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    await sessionRestored(t.store);
    expect(t.store.get(GuardProviders.guardState).kind).toBe('unlocked');

    t.store.get(AuthProviders.authentication).loginWithData(
      authDataFromJson({
        user: { id: 1, has_pin_code: true, has_credit_cards: true },
        token: 't',
        refreshToken: 'r',
        provider: 'email',
        wasRegistered: false,
      }),
    );
    await settle();
    const guard = t.store.get(GuardProviders.appGuardProvider);
    expect(guard.state.kind).toBe('locked');

    guard.forceUnlock();
    lifecycle.emit('inactive');
    lifecycle.emit('paused');
    // One millisecond short: 10,000 becomes 309,999, an elapsed 299,999. The next stretch starts
    // from there and is measured alone, so the two stays are not added up.
    now += BACKGROUND_LOCK_MS - 1;
    lifecycle.emit('resumed');
    expect(guard.state.kind).toBe('unlocked');
    lifecycle.emit('paused');
    now += BACKGROUND_LOCK_MS;
    lifecycle.emit('resumed');
    expect(guard.state.kind).toBe('locked');
    expect(t.store.get(GuardProviders.guardState).kind).toBe('locked');
    stop();
  });
});
