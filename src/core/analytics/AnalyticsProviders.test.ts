/*
 * Checks when the dispatcher is rebuilt and what then reaches the services, with a real container
 * store and fake AppMetrica and Firebase clients. The helper installs a session whose user atom
 * the tests overwrite, and reading analyticsProvider afterwards builds the dispatcher for that
 * user. The adapters report through promises, so each test settles before it looks at what the
 * fakes recorded.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from '@/core/config/AppConfig';
import { SL } from '@/core/di/configureDependencies';
import { sl } from '@/core/di/ServiceLocator';
import { noopAuthInterceptor } from '@/core/http/AuthInterceptor';
import { AppProviders } from '@/core/providers/AppProviders';
import { atom } from '@/core/providers/atoms';
import { SessionProviders } from '@/core/session/SessionProviders';
import { FakeAppMetrica } from '@/platform/appmetrica/AppMetrica';
import { FakeFirebaseAnalytics } from '@/platform/firebase-analytics/FirebaseAnalytics';
import { fakePlatform } from '@/platform/testing/fakePlatform';
import { settle } from '@/test/deferred';
import { createTestContainer } from '@/test/testContainer';
import { AppMetricaAdapter } from './AppMetricaAdapter';
import { ClickQrEvent, ReceiptSent } from './AnalyticsEvent';
import { analyticsProvider } from './AnalyticsProviders';
import { FirebaseAnalyticsAdapter } from './FirebaseAnalyticsAdapter';
import { LogAdapter } from './LogAdapter';

async function setUp(options: { isTestMode?: boolean } = {}) {
  const appMetrica = new FakeAppMetrica();
  const firebase = new FakeFirebaseAnalytics();
  const { store } = await createTestContainer(
    'production',
    fakePlatform({ appMetrica, firebaseAnalytics: firebase }),
  );
  // The config has to be replaced before the first read of analyticsProvider: the dispatcher picks
  // its adapters while it is built, and the config is no atom whose change would build it again.
  if (options.isTestMode)
    sl.registerSingleton(SL.appConfig, new AppConfig('production', true, true, 'http://127.0.0.1'));
  // Typed as unknown so that tests can also put in null, a string or a record with a malformed id.
  const user = atom<unknown>({ id: 1, email: 'anna@example.ru', phone: '+79221234567', givenName: 'Анна' });
  const session = {
    state: atom({ kind: 'authenticated' }),
    user,
    restore: atom(null, () => {}),
    interceptor: atom(noopAuthInterceptor),
  };
  store.set(SessionProviders.session, session);
  // One entry for each reported event, in order; an event sent without "user_id" shows as null, so
  // a missing id and a missing event stay distinguishable.
  const userIds = () => appMetrica.events.map((event) => event.attributes?.user_id ?? null);
  return { store, appMetrica, firebase, user, session, userIds };
}

describe('analyticsProvider', () => {
  it('builds Firebase then AppMetrica, with the log adapter first in test mode only', async () => {
    const kinds = (adapters: readonly unknown[]) =>
      adapters.map((adapter) =>
        adapter instanceof LogAdapter
          ? 'log'
          : adapter instanceof FirebaseAnalyticsAdapter
            ? 'firebase'
            : adapter instanceof AppMetricaAdapter
              ? 'appmetrica'
              : 'other',
      );
    expect(kinds((await setUp()).store.get(analyticsProvider).adapters)).toEqual(['firebase', 'appmetrica']);
    expect(kinds((await setUp({ isTestMode: true })).store.get(analyticsProvider).adapters)).toEqual([
      'log',
      'firebase',
      'appmetrica',
    ]);
  });

  it('is built again for another user: the next events carry the new id, the old adapters send nothing', async () => {
    const { store, user, userIds } = await setUp();
    const first = store.get(analyticsProvider);
    first.dispatch(new ClickQrEvent());
    store.set(user, { id: 2 });
    // This read builds the second dispatcher and thereby releases the first, so it has to come
    // before the next dispatch on the first one.
    const second = store.get(analyticsProvider);
    first.dispatch(new ClickQrEvent());
    second.dispatch(new ClickQrEvent());
    store.set(user, null);
    store.get(analyticsProvider).dispatch(new ClickQrEvent());
    await settle(0);
    expect(second).not.toBe(first);
    // Four dispatches give three reports: the one made on the first dispatcher after its release
    // is missing, while the one made before it still arrives with id 1.
    expect(userIds()).toEqual(['1', '2', null]);
  });

  it('is built again for a new package version, and sets the new version first', async () => {
    const { store, firebase } = await setUp();
    const first = store.get(analyticsProvider);
    store.set(AppProviders.packageInfo, { ...store.get(AppProviders.packageInfo), version: '1.1.0' });
    expect(store.get(analyticsProvider)).not.toBe(first);
    await settle(0);
    // Both versions appear although the first dispatcher is already released, because each
    // Firebase adapter schedules its setting in the constructor and a release does not cancel it.
    expect(firebase.defaultParameters).toEqual([{ version: '1.0.0' }, { version: '1.1.0' }]);
  });

  it('stays the same while the user and the package stay the same', async () => {
    const { store, session, appMetrica } = await setUp();
    const first = store.get(analyticsProvider);
    // A new session object over the same user record, and a change of the sign-in state.
    store.set(SessionProviders.session, { ...session, state: atom({ kind: 'uninitialized' }) });
    expect(store.get(analyticsProvider)).toBe(first);
    first.dispatch(new ReceiptSent('anna@example.ru', null));
    await settle(0);
    // The event was given an e-mail address, yet only the version and the user id arrive: outside
    // test mode personal parameters are left out.
    expect(appMetrica.events).toEqual([
      { name: 'receipt_sent', attributes: { version: '1.0.0', user_id: '1' } },
    ]);
  });

  it.each<[string, unknown, string | null]>([
    ['a record without an id', { phone: '+79221234567' }, null],
    ['an id that is not a number', { id: '5' }, null],
    ['something that is not a record', 'anna', null],
    ['a fractional id', { id: 1.5 }, null],
  ])('reads %s as a user without an id', async (_, record, expected) => {
    const { store, user, userIds } = await setUp();
    store.set(user, record);
    store.get(analyticsProvider).dispatch(new ClickQrEvent());
    // A malformed id costs only the "user_id" attribute; the event itself is still reported, hence
    // one null and not an empty list.
    await settle(0);
    expect(userIds()).toEqual([expected]);
  });
});
