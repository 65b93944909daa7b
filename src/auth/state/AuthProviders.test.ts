import { describe, expect, it, vi } from 'vitest';
import { registerAuth } from '@/auth/registerAuth';
import { AuthenticationAttempted } from '@/core/analytics/AnalyticsEvent';
import { recordingDispatcher } from '@/core/analytics/testing/recordingDispatcher';
import { AppConfig } from '@/core/config/AppConfig';
import { SL } from '@/core/di/configureDependencies';
import { sl } from '@/core/di/ServiceLocator';
import { standInForFile } from '@/test/standInClient';
import { ApplicationServerError } from '@/core/errors/ApplicationError';
import { AppProviders } from '@/core/providers/AppProviders';
import type { FakeAppMetrica } from '@/platform/appmetrica/AppMetrica';
import { createRegisteredTestContainer } from '@/test/testContainer';
import { sessionRestored } from '../testing/sessionRestored';
import { signInAs } from '../testing/signInAs';
import { AuthProviders } from './AuthProviders';
import { SignInProviders } from './SignInProviders';

/**
 * Every call builds its own container, so the session and the recorded events are not shared
 * between calls.
 */
async function signedIn() {
  const { store } = await createRegisteredTestContainer(registerAuth);
  await sessionRestored(store);
  signInAs(store);
  return { store, metrica: store.get(AppProviders.platform).appMetrica as FakeAppMetrica };
}

const running = standInForFile();

describe('the sign-in attempt', () => {
  it('reaches the dispatcher of the moment, without the login', async () => {
    const { store } = await createRegisteredTestContainer(registerAuth);
    sl.registerSingleton(SL.appConfig, new AppConfig('production', true, false, running().origin));
    await sessionRestored(store);
    const analytics = recordingDispatcher(store);
    await store
      .get(SignInProviders.authByEmailCommand)
      .call({ email: 'anna.smirnova@example.ru', password: 'zarvo-demo' });
    // The event may arrive after the command has resolved, so the test polls for it instead of
    // checking once.
    await vi.waitFor(() => expect(analytics.events).toHaveLength(1));
    // toStrictEqual compares the class and every field, so an event that also carried the email
    // would fail here.
    expect(analytics.events[0]).toStrictEqual(
      new AuthenticationAttempted('email', true, false, 'oldUser', null),
    );
    // Shows that the reported attempt really ended in a session.
    expect(store.get(AuthProviders.authentication).state.kind).toBe('authenticated');
  });
});

describe('the dotted names the sign-in reports', () => {
  it('sends "auth.logout" with the action, and nothing for a sign-out without one', async () => {
    const { store, metrica } = await signedIn();
    await store.get(AuthProviders.logoutCommand).call({ action: null });
    expect(metrica.events).toEqual([]);
    // The first sign-out ended that session, so a fresh signed-in container is needed for the
    // second case.
    const again = await signedIn();
    await again.store.get(AuthProviders.logoutCommand).call({ action: 'change' });
    expect(again.metrica.events).toEqual([{ name: 'auth.logout', attributes: { action: 'change' } }]);
  });

  it('sends "auth.error" with the provider and the text the user was shown', async () => {
    const { store, metrica } = await signedIn();
    // The server error's own message is what is expected as the event's message attribute.
    await store
      .get(SignInProviders.reportAuthErrorCommand)
      .call({ provider: 'email', error: new ApplicationServerError('Неверный пароль'), stackTrace: null });
    await vi.waitFor(() =>
      expect(metrica.events).toEqual([
        { name: 'auth.error', attributes: { provider: 'email', message: 'Неверный пароль' } },
      ]),
    );
  });
});
