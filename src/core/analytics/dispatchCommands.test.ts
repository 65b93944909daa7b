import { describe, expect, it } from 'vitest';
import { type Atom, atom } from '@/core/providers/atoms';
import type { ProviderRef } from '@/core/providers/ProviderRef';
import { noopAuthInterceptor } from '@/core/http/AuthInterceptor';
import { SessionProviders } from '@/core/session/SessionProviders';
import { FakeAppMetrica } from '@/platform/appmetrica/AppMetrica';
import { fakePlatform } from '@/platform/testing/fakePlatform';
import { settle } from '@/test/deferred';
import { createTestContainer } from '@/test/testContainer';
import { ClickFavoriteEvent } from './AnalyticsEvent';
import {
  type AnalyticsManager,
  AnalyticsProviders,
  type DispatchAnalyticEventCommand,
  type DispatchAuthenticationAttemptedCommand,
  type DispatchAuthenticationAttemptedParams,
  type DispatchClickPaymentEvent,
  type DispatchClickPaymentEventParams,
  type DispatchFixedEventCommand,
  type DispatchStartSessionCommand,
  dispatchAnalyticEventCommandProvider,
  dispatchAuthenticationAttemptedCommandProvider,
  dispatchClickAddPaymentCommandProvider,
  dispatchClickEducationCommandProvider,
  dispatchClickKvartplataCommandProvider,
  dispatchClickMetersSendEventCommandProvider,
  dispatchClickPaymentEventCommandProvider,
  dispatchClickQrCommandProvider,
  dispatchClickQrPhotoCommandProvider,
  dispatchClickSearchCommandProvider,
  dispatchClickTransportCardCommandProvider,
  dispatchStartSessionCommandProvider,
  dispatchViewPaymentEventCommandProvider,
  dispatchViewSuccessfulPaymentEventCommandProvider,
} from './AnalyticsProviders';

/**
 * Builds a fresh container for each test, so events from one case can't show up in another. The
 * session kind matters only to the session start test; the others use the default.
 */
async function setUp(sessionKind = 'authenticated') {
  const appMetrica = new FakeAppMetrica();
  const { store } = await createTestContainer('production', fakePlatform({ appMetrica }));
  // The session is replaced before any command is read from the store. The user record holds an id
  // and no contacts, which is why the expected events carry user_id "3" but no e-mail or phone.
  store.set(SessionProviders.session, {
    state: atom({ kind: sessionKind }),
    user: atom<unknown>({ id: 3 }),
    restore: atom(null, () => {}),
    interceptor: atom(noopAuthInterceptor),
  });
  // Reads the events only after pending work has settled. The session start is dispatched without
  // a promise to await, so reading at once could miss its report.
  const sent = async () => {
    await settle(0);
    return appMetrica.events;
  };
  return { store, sent };
}

describe('the dispatch commands', () => {
  // Each row pairs a command provider with the one name it must report. These commands take no
  // arguments, so two providers wired to each other's events would show up only as a wrong name
  // here.
  it.each<[Atom<DispatchFixedEventCommand>, string]>([
    [dispatchViewSuccessfulPaymentEventCommandProvider, 'view_successful_payment'],
    [dispatchViewPaymentEventCommandProvider, 'view_payment'],
    [dispatchClickQrCommandProvider, 'click_qr'],
    [dispatchClickQrPhotoCommandProvider, 'click_qr_photo'],
    [dispatchClickAddPaymentCommandProvider, 'click_add_payment'],
    [dispatchClickSearchCommandProvider, 'click_search'],
    [dispatchClickTransportCardCommandProvider, 'click_transport_card'],
    [dispatchClickEducationCommandProvider, 'click_education'],
    [dispatchClickKvartplataCommandProvider, 'click_kvartplata'],
    [dispatchClickMetersSendEventCommandProvider, 'click_meters_send'],
  ])('%# reports %s', async (provider, name) => {
    const { store, sent } = await setUp();
    await store.get(provider).call();
    // The number 3 from the session arrives as the text "3".
    expect(await sent()).toEqual([{ name, attributes: { version: '1.0.0', user_id: '3' } }]);
  });

  // Each row has a title, a function that sends one event, the expected name and the parameters
  // specific to that event. The attributes common to the events are added in the assertion below.
  it.each<[string, (store: ProviderRef) => Promise<void>, string, Record<string, unknown>]>([
    [
      'any event',
      (store) => {
        // The explicit types on the commands and their parameters make the type checker confirm
        // that the exported types match what the providers give.
        const command: DispatchAnalyticEventCommand = store.get(dispatchAnalyticEventCommandProvider);
        return command.call(new ClickFavoriteEvent('fines'));
      },
      'click_favorite',
      { category: 'fines' },
    ],
    [
      'a sign-in attempt, without its login',
      (store) => {
        // Registered and not succeeded gives "registration" and "error" around the means "phone".
        // The expected parameters hold the page alone: the null source is left out with its key,
        // and the login must not appear in any form.
        const params: DispatchAuthenticationAttemptedParams = {
          via: 'phone',
          isSucceed: false,
          wasRegistered: true,
          login: '9221234567',
          page: 'newUser',
          source: null,
        };
        const command: DispatchAuthenticationAttemptedCommand = store.get(
          dispatchAuthenticationAttemptedCommandProvider,
        );
        return command.call(params);
      },
      'registration_phone_error',
      { page: 'newUser' },
    ],
    [
      'a tap on pay, in roubles',
      (store) => {
        // Amounts go in as kopecks: 123456 must come out as 1234.56 and the commission of 150 as
        // 1.5. The fraction shows that nothing is rounded to whole roubles.
        const params: DispatchClickPaymentEventParams = {
          amount: 123_456,
          service: 'Газ',
          category: 'ЖКУ',
          commission: 150,
          payment: 'card',
        };
        const command: DispatchClickPaymentEvent = store.get(dispatchClickPaymentEventCommandProvider);
        return command.call(params);
      },
      'click_payment',
      { amount: 1234.56, commission: 1.5, service: 'Газ', category: 'ЖКУ', payment: 'card' },
    ],
  ])('report %s', async (_, run, name, parameters) => {
    const { store, sent } = await setUp();
    await run(store);
    // toEqual ignores the order of keys, so only the set of attributes and their values count.
    expect(await sent()).toEqual([{ name, attributes: { version: '1.0.0', ...parameters, user_id: '3' } }]);
  });

  // The start is reported for a signed-out session too, with authorized set to false rather than
  // the event being skipped.
  it.each([
    ['authenticated', true],
    ['unauthenticated', false],
  ])('report the start once, %s', async (kind, authorized) => {
    const { store, sent } = await setUp(kind);
    const command: DispatchStartSessionCommand = store.get(dispatchStartSessionCommandProvider);
    // Called twice on the same command on purpose: the second call must send nothing, and the
    // state stays true to show the start has been reported.
    command.execute();
    command.execute();
    expect(command.state).toBe(true);
    expect(await sent()).toEqual([
      { name: 'session_start', attributes: { version: '1.0.0', authorized, user_id: '3' } },
    ]);
  });
});

// Covers the dotted names, which bypass the catalogue. The empty source has to survive, and a call
// without parameters must produce an event without attributes. The calls are awaited, so the
// events can be read straight away.
describe('AnalyticsManager', () => {
  it('hands the name and the parameters to AppMetrica as they are, without "version" or "user_id"', async () => {
    const appMetrica = new FakeAppMetrica();
    const { store } = await createTestContainer('production', fakePlatform({ appMetrica }));
    const manager: AnalyticsManager = store.get(AnalyticsProviders.analyticsManager);
    await manager.reportEvent('order.success', { order_id: 7, source: '', amount: 1.5 });
    await manager.reportEvent('swipe.open.favorites');
    expect(appMetrica.events).toEqual([
      { name: 'order.success', attributes: { order_id: 7, source: '', amount: 1.5 } },
      { name: 'swipe.open.favorites' },
    ]);
  });
});
