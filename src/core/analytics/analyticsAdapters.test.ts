/*
 * Checks the way of an analytics event from the dispatcher through the Firebase and AppMetrica
 * adapters to fake services, and first, on their own, the replay stream and two functions that
 * shape parameters. Most adapter tests build their objects with services(), dispatch an event,
 * wait with settle(0) because reports run asynchronously, and then read what the fakes recorded.
 * Tests about start-up order instead hold back the Firebase default parameters with a deferred
 * promise and release it at a chosen moment. Debug log lines are gathered in a shared array that
 * is emptied before each test, since several tests compare it as a whole.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { addDebugLogSink } from '@/core/logging/debugLog';
import { FakeAppMetrica } from '@/platform/appmetrica/AppMetrica';
import { FakeFirebaseAnalytics } from '@/platform/firebase-analytics/FirebaseAnalytics';
import { deferred, settle } from '@/test/deferred';
import { AppMetricaAdapter, appMetricaAttributes } from './AppMetricaAdapter';
import { converterOf } from './AnalyticsConverter';
import { AnalyticsData, type AnalyticsParameters } from './AnalyticsData';
import { AnalyticsDispatcher } from './AnalyticsDispatcher';
import {
  type AnalyticsEvent,
  AnalyticsNotificationKind,
  AuthenticationAttempted,
  ClickFavoriteEvent,
  ClickQrEvent,
  MetersReadingsSent,
  MetersReadingsSentWithPayment,
  NotificationOpened,
  ReceiptSent,
  StartSessionEvent,
} from './AnalyticsEvent';
import { FirebaseAnalyticsAdapter } from './FirebaseAnalyticsAdapter';
import { checkFirebaseEvent } from './firebaseEventRules';
import { ReplayStream } from './ReplayStream';

/**
 * The two privacy settings the adapters are built with: outside test mode contact data has to be
 * kept out of reports, in test mode it passes unchanged.
 */
const productMode = { keepPersonalData: false };
const testMode = { keepPersonalData: true };
const anna = { id: 42, email: 'anna@example.ru', phone: '+79221234567' };

/**
 * The sink reads this variable at each call, so giving it a new array in beforeEach is enough to
 * redirect later lines to the current test.
 */
let debugLines: string[] = [];
let removeSink = () => {};
beforeEach(() => {
  debugLines = [];
  removeSink = addDebugLogSink((line) => debugLines.push(line));
});
// A sink left in place would keep pushing into the current array, so the next test would see each
// line twice and its exact comparisons would fail.
afterEach(() => removeSink());

/**
 * Turns records into name and entry lists. toEqual ignores the key order of objects but not the
 * order of arrays, so this form also checks the order of the attributes.
 */
const entriesOf = (records: ReadonlyArray<{ readonly name: string; readonly attributes?: object }>) =>
  records.map((record) => [record.name, Object.entries(record.attributes ?? {})]);

/**
 * Builds both adapters on fresh fakes behind one dispatcher. Without options nobody is signed in
 * and test mode applies, so a test about privacy has to pass productMode itself.
 */
function services(options: { privacy?: { keepPersonalData: boolean }; user?: typeof anna | null } = {}) {
  const appMetrica = new FakeAppMetrica();
  const firebase = new FakeFirebaseAnalytics();
  const privacy = options.privacy ?? testMode;
  const firebaseAdapter = new FirebaseAnalyticsAdapter(firebase, '3.14.0', privacy);
  const appMetricaAdapter = new AppMetricaAdapter(appMetrica, '3.14.0', options.user ?? null, privacy);
  const dispatcher = new AnalyticsDispatcher([firebaseAdapter, appMetricaAdapter]);
  return { appMetrica, firebase, firebaseAdapter, appMetricaAdapter, dispatcher };
}

describe('ReplayStream', () => {
  // The late listener joins while values are still kept and gets 1 and 2 as well as 3 and 4. The
  // one that joins after stopBuffering gets 4 only, not even the 3 added just before it. Nothing
  // is awaited, so delivery has to be synchronous.
  it('replays what it keeps to a late listener, then passes values straight through', () => {
    const stream = new ReplayStream<number>();
    const early: number[] = [];
    stream.listen((value) => early.push(value));
    stream.add(1);
    stream.add(2);
    const late: number[] = [];
    stream.listen((value) => late.push(value));
    stream.stopBuffering();
    stream.add(3);
    const afterwards: number[] = [];
    stream.listen((value) => afterwards.push(value));
    stream.add(4);
    expect({ early, late, afterwards }).toEqual({ early: [1, 2, 3, 4], late: [1, 2, 3, 4], afterwards: [4] });
  });

  // Closing ends both delivery and replay. The value 2 reaches nobody, and the listener added
  // afterwards does not get the kept 1; a replay would make the result [1, 1].
  it('hands nothing further once closed', () => {
    const stream = new ReplayStream<number>();
    const heard: number[] = [];
    stream.listen((value) => heard.push(value));
    stream.add(1);
    stream.close();
    stream.add(2);
    stream.listen((value) => heard.push(value));
    expect(heard).toEqual([1]);
  });
});

// The order is part of the rule: the version first, then the parameters in their own order, then
// the user id as text. An event's own "version" wins but keeps the first place. An event's own
// "user_id" loses to a signed-in user and moves to the end, so { user_id: 'theirs', page: 'x' }
// with user 7 gives version, page, user_id '7'.
describe('appMetricaAttributes', () => {
  it.each<[string, AnalyticsParameters, number | null, Array<[string, unknown]>]>([
    [
      'nobody signed in',
      { service: 'Газ' },
      null,
      [
        ['version', '3.14.0'],
        ['service', 'Газ'],
      ],
    ],
    [
      'a signed-in user, id last',
      { service: 'Газ', amount: 1.5 },
      42,
      [
        ['version', '3.14.0'],
        ['service', 'Газ'],
        ['amount', 1.5],
        ['user_id', '42'],
      ],
    ],
    [
      'a null as the empty text',
      { source: null, authorized: false },
      null,
      [
        ['version', '3.14.0'],
        ['source', ''],
        ['authorized', false],
      ],
    ],
    [
      'a parameter named "version" replaces it in place',
      { page: 'x', version: 'mine' },
      null,
      [
        ['version', 'mine'],
        ['page', 'x'],
      ],
    ],
    [
      'a parameter named "user_id" gives way to the user id',
      { user_id: 'theirs', page: 'x' },
      7,
      [
        ['version', '3.14.0'],
        ['page', 'x'],
        ['user_id', '7'],
      ],
    ],
    [
      'a parameter named "user_id" stays without a user',
      { user_id: 'theirs' },
      null,
      [
        ['version', '3.14.0'],
        ['user_id', 'theirs'],
      ],
    ],
  ])('%s', (_, parameters, userId, expected) => {
    // Entries are compared instead of the object, because toEqual on objects would accept the
    // attributes in a wrong order.
    expect(Object.entries(appMetricaAttributes(parameters, '3.14.0', userId))).toEqual(expected);
  });
});

describe('checkFirebaseEvent', () => {
  // 120 Cyrillic letters are 120 code units but 240 bytes in UTF-8. The expected 100 letters show
  // that the limit counts characters and not bytes.
  const long = 'я'.repeat(120);
  // Keys p0 to p26 in insertion order, two more than the 25 allowed, so exactly p25 and p26 have
  // to be left out.
  const many = Object.fromEntries(Array.from({ length: 27 }, (_, index) => [`p${index}`, index]));

  // Each row gives the event name, its parameters, what may be sent and the notes on what was
  // changed. Null in the fourth place means the whole event is held back, which happens only for a
  // bad name; a bad parameter costs just itself, even if {} remains. The prefix
  // "order_create_success_nfc_" has 25 characters, so with 16 more the name has 41, one over the
  // limit. A null value is allowed and stays.
  it.each<[string, string, AnalyticsParameters, Record<string, unknown> | null, string[]]>([
    [
      'a valid event as it is',
      'receipt_sent',
      { to_email: 'a@b.ru', amount: 1.5, phone: null },
      { to_email: 'a@b.ru', amount: 1.5, phone: null },
      [],
    ],
    [
      'a name longer than 40',
      `order_create_success_nfc_${'x'.repeat(16)}`,
      { amount: 1 },
      null,
      ['event "order_create_success_nfc_xxxxxxxxxxxxxxxx" not sent: not a valid name'],
    ],
    ['a name starting with a digit', '1st', {}, null, ['event "1st" not sent: not a valid name']],
    [
      'a text longer than 100',
      'x',
      { service: long },
      { service: 'я'.repeat(100) },
      ['parameter "service" cut to 100 characters'],
    ],
    ['a key with a dot', 'x', { 'a.b': 1, ok: 2 }, { ok: 2 }, ['parameter "a.b" left out: not a valid name']],
    [
      'a boolean',
      'session_start',
      { authorized: true },
      {},
      ['parameter "authorized" left out: not a text or a number'],
    ],
    [
      'a number that is not finite',
      'x',
      { amount: Number.NaN },
      {},
      ['parameter "amount" left out: not a text or a number'],
    ],
    [
      'more than 25 parameters',
      'x',
      many,
      Object.fromEntries(Object.entries(many).slice(0, 25)),
      [
        'parameter "p25" left out: more than 25 parameters',
        'parameter "p26" left out: more than 25 parameters',
      ],
    ],
  ])('%s', (_, name, parameters, sent, changes) => {
    // Parameters and notes are compared together, so a parameter dropped without a note, or a note
    // without a change, fails the row.
    expect(checkFirebaseEvent(name, parameters)).toEqual({ parameters: sent, changes });
  });

  // 99 letters and an emoji of two code units make a length of 101. A plain cut at 100 would keep
  // half of the emoji as a lone surrogate, so the cut has to fall before it and leave the 99
  // letters.
  it('does not split a character of two code units', () => {
    const text = `${'a'.repeat(99)}😀`;
    expect(checkFirebaseEvent('x', { service: text }).parameters).toEqual({ service: 'a'.repeat(99) });
  });
});

describe('the adapters', () => {
  // Firebase gets the version once as a default parameter, so it is absent from the event itself,
  // while AppMetrica gets version and user id with the event. The null source appears in neither.
  it('send a shared event to both, Firebase with its parameters as they are and AppMetrica with its own', async () => {
    const { appMetrica, firebase, dispatcher } = services({ user: anna });
    dispatcher.dispatch(new AuthenticationAttempted('phone', true, false, 'oldUser', null));
    await settle(0);
    expect(firebase.defaultParameters).toEqual([{ version: '3.14.0' }]);
    expect(firebase.events).toEqual([{ name: 'auth_phone_success', parameters: { page: 'oldUser' } }]);
    expect(entriesOf(appMetrica.events)).toEqual([
      [
        'auth_phone_success',
        [
          ['version', '3.14.0'],
          ['page', 'oldUser'],
          ['user_id', '42'],
        ],
      ],
    ]);
  });

  // The AppMetrica count matters as much as the empty Firebase list: it shows that the event was
  // really dispatched and that only Firebase passed it over.
  it.each<[string, AnalyticsEvent]>([
    ['a start', new StartSessionEvent(true)],
    ['a category tile', new ClickFavoriteEvent('mobile')],
    ['a tap on the scanner', new ClickQrEvent()],
  ])('send %s to AppMetrica alone', async (_, event) => {
    const { appMetrica, firebase, dispatcher } = services();
    dispatcher.dispatch(event);
    await settle(0);
    expect(firebase.events).toEqual([]);
    expect(appMetrica.events).toHaveLength(1);
  });

  // The shared converters have no entry for this class, so the one for MetersReadingsSent has to
  // take it. The name still ends in "payment" and 250 hundredths become the amount 2.5.
  it('convert a readings-with-payment event as readings sent', async () => {
    const { firebase, dispatcher } = services();
    dispatcher.dispatch(new MetersReadingsSentWithPayment(null, null, 'Вода', false, 250));
    await settle(0);
    expect(firebase.events).toEqual([
      { name: 'meters_send_success_payment', parameters: { service: 'Вода', amount: 2.5 } },
    ]);
  });

  // Until its default parameters are set, Firebase must not get an event, since that event would
  // go out without the version. AppMetrica does not wait for Firebase.
  it('keep what is dispatched before Firebase has its default parameter, and send it once it has', async () => {
    const appMetrica = new FakeAppMetrica();
    const firebase = new FakeFirebaseAnalytics();
    const defaultsSet = deferred<void>();
    // Replaced before the adapter is built, so that the adapter waits on this promise from its
    // start.
    firebase.defaultsSet = () => defaultsSet.promise;
    const adapter = new FirebaseAnalyticsAdapter(firebase, '3.14.0', testMode);
    const dispatcher = new AnalyticsDispatcher([
      adapter,
      new AppMetricaAdapter(appMetrica, '3.14.0', null, testMode),
    ]);
    dispatcher.dispatch(new ReceiptSent('a@b.ru', null));
    dispatcher.dispatch(new NotificationOpened('', 'Газ', AnalyticsNotificationKind.payment));
    await settle(0);
    // Both events have reached AppMetrica by now, so an empty Firebase list means they are held
    // back there and not merely still on their way.
    expect(firebase.events).toEqual([]);
    expect(appMetrica.events.map((event) => event.name)).toEqual([
      'receipt_sent',
      'notification_payment_opened',
    ]);

    defaultsSet.resolve();
    await settle(0);
    dispatcher.dispatch(new MetersReadingsSent(null, null, 'Вода', true));
    await settle(0);
    // The two kept events come first, in the order of dispatch, followed by the one sent after the
    // defaults were set.
    expect(firebase.events.map((event) => event.name)).toEqual([
      'receipt_sent',
      'notification_payment_opened',
      'meters_send_success_manually_lumivor',
    ]);
  });

  // The event class has no Firebase converter of its own here, so each report comes from a tap
  // converter. The first event is added even before the early converter subscribes and still has
  // to reach it.
  it('hand a converter subscribed before the subscription ends every kept event, and one after it only new ones', async () => {
    const firebase = new FakeFirebaseAnalytics();
    const defaultsSet = deferred<void>();
    firebase.defaultsSet = () => defaultsSet.promise;
    const adapter = new FirebaseAnalyticsAdapter(firebase, '3.14.0', testMode);
    const tap = converterOf(ClickQrEvent, () => [new AnalyticsData('qr_tapped')]);
    adapter.add(new ClickQrEvent());
    adapter.when(new tap());
    adapter.add(new ClickQrEvent());
    defaultsSet.resolve();
    await settle(0);
    // Subscribed after the kept events went out. If they were replayed to this converter too, the
    // list would hold six reports instead of four.
    adapter.when(new tap());
    adapter.add(new ClickQrEvent());
    await settle(0);
    // Two kept events and a new one reach the early converter, only the new one the late converter.
    expect(firebase.events.map((event) => event.name)).toEqual([
      'qr_tapped',
      'qr_tapped',
      'qr_tapped',
      'qr_tapped',
    ]);
  });

  // One event is dispatched before the failure is known and one after it, so neither the kept nor
  // the later event may reach Firebase. The failure is written to the debug log and does not
  // disturb AppMetrica.
  it('send nothing to Firebase when its default parameter cannot be set, and still send to AppMetrica', async () => {
    const appMetrica = new FakeAppMetrica();
    const firebase = new FakeFirebaseAnalytics();
    firebase.defaultsSet = async () => {
      throw new Error('no Firebase app');
    };
    const dispatcher = new AnalyticsDispatcher([
      new FirebaseAnalyticsAdapter(firebase, '3.14.0', testMode),
      new AppMetricaAdapter(appMetrica, '3.14.0', null, testMode),
    ]);
    dispatcher.dispatch(new ReceiptSent('a@b.ru', null));
    await settle(0);
    dispatcher.dispatch(new ReceiptSent('a@b.ru', null));
    await settle(0);
    expect(firebase.events).toEqual([]);
    expect(appMetrica.events).toHaveLength(2);
    expect(debugLines).toContain(
      'FirebaseAnalyticsAdapter: default parameters not set, nothing is sent: Error: no Firebase app',
    );
  });

  // Release has two sides: an event that Firebase still keeps is dropped, but a report AppMetrica
  // has already taken on is finished.
  it('drop what Firebase kept and take no further event once released, and still send what was taken', async () => {
    const appMetrica = new FakeAppMetrica();
    const firebase = new FakeFirebaseAnalytics();
    const defaultsSet = deferred<void>();
    firebase.defaultsSet = () => defaultsSet.promise;
    const dispatcher = new AnalyticsDispatcher([
      new FirebaseAnalyticsAdapter(firebase, '3.14.0', testMode),
      new AppMetricaAdapter(appMetrica, '3.14.0', null, testMode),
    ]);
    dispatcher.dispatch(new ReceiptSent('a@b.ru', null));
    // Released before the report of the event it took has run.
    dispatcher.release();
    // AppMetrica normally takes this event, so its absence from the list below shows that the
    // release stopped it.
    dispatcher.dispatch(new StartSessionEvent(true));
    // The defaults arrive after the release, which is the moment when kept events would otherwise
    // be sent.
    defaultsSet.resolve();
    await settle(0);
    expect(firebase.events).toEqual([]);
    expect(appMetrica.events.map((event) => event.name)).toEqual(['receipt_sent']);
  });

  // Reports are not awaited by the caller of dispatch, so a rejection that no adapter caught would
  // surface as an unhandled error. Only the presence of the two lines is checked, not their order.
  it('catch a failed report of either service and write it to the debug log', async () => {
    const { appMetrica, firebase, dispatcher } = services();
    appMetrica.reportEvent = async () => {
      throw new Error('AppMetrica offline');
    };
    firebase.eventLogged = async () => {
      throw new Error('Firebase offline');
    };
    dispatcher.dispatch(new ReceiptSent('a@b.ru', null));
    await settle(0);
    expect(debugLines).toEqual(
      expect.arrayContaining([
        'AppMetricaAdapter: Error: AppMetrica offline',
        'FirebaseAnalyticsAdapter: Error: Firebase offline',
      ]),
    );
  });

  // Masking in the log does not depend on the privacy setting: even in test mode, where the
  // services get the real values, e-mail and phone appear as ***. The exact comparison also shows
  // that Firebase logs nothing for a receipt it sends unchanged.
  it('log each AppMetrica report with its text form, contact data masked', async () => {
    const { dispatcher } = services({ privacy: testMode });
    dispatcher.dispatch(new ReceiptSent('anna@example.ru', '+79221234567'));
    dispatcher.dispatch(new StartSessionEvent(true));
    await settle(0);
    expect(debugLines).toEqual([
      'AppMetricaAdapter: AnalyticsData(name: receipt_sent, parameters: {to_email: ***, user_phone: ***})',
      'AppMetricaAdapter: AnalyticsData(name: session_start, parameters: {authorized: true})',
    ]);
  });

  it('say in the debug log what Firebase would refuse, and leave the rest as it is', async () => {
    const { firebase, firebaseAdapter } = services();
    // Lets the default parameters be set first, so the event added below goes straight to the
    // converter.
    await settle(0);
    // One event gives two reports: the first loses only its parameter with a space in the key, the
    // second is held back whole because its name has 43 characters.
    const wide = converterOf(ClickQrEvent, () => [
      new AnalyticsData('wide', { ok: 'x', 'bad key': 1 }),
      new AnalyticsData('a_name_that_is_much_longer_than_forty_chars'),
    ]);
    firebaseAdapter.when(new wide());
    firebaseAdapter.add(new ClickQrEvent());
    await settle(0);
    expect(firebase.events).toEqual([{ name: 'wide', parameters: { ok: 'x' } }]);
    expect(debugLines).toEqual([
      'FirebaseAnalyticsAdapter: parameter "bad key" left out: not a valid name',
      'FirebaseAnalyticsAdapter: event "a_name_that_is_much_longer_than_forty_chars" not sent: not a valid name',
    ]);
  });

  describe('personal data', () => {
    // The first two events carry contact data under keys of their own. The other three hide it in
    // free text, in a service name, a page and a source, where dropping keys by name would not
    // find it.
    const personal: Array<[string, AnalyticsEvent]> = [
      ['a receipt', new ReceiptSent('anna@example.ru', '+79221234567')],
      ['readings', new MetersReadingsSent('anna@example.ru', '+79221234567', 'Вода', false)],
      [
        'a service name holding a phone',
        new NotificationOpened('', 'Газ 8 800 555-35-35', AnalyticsNotificationKind.meters),
      ],
      [
        'a page holding an e-mail',
        new AuthenticationAttempted('email', true, false, 'anna@example.ru', null),
      ],
      [
        'a source holding a card number',
        new AuthenticationAttempted('social', true, false, 'oldUser', '4276 3800 1234 5679'),
      ],
    ];

    it.each(personal)('never leave the device outside test mode: %s', async (_, event) => {
      const { appMetrica, firebase, dispatcher } = services({ privacy: productMode, user: anna });
      dispatcher.dispatch(event);
      await settle(0);
      const sent = JSON.stringify([appMetrica.events, firebase.events]);
      // Both counts come first because an event that was not sent at all would pass the checks for
      // absent text below.
      expect(appMetrica.events).toHaveLength(1);
      expect(firebase.events).toHaveLength(1);
      // Fragments are searched for, not whole values. The phone stands without its +7, so it is
      // found whatever prefix comes before it.
      for (const trace of ['anna@example.ru', '9221234567', '555-35-35', '4276'])
        expect(sent).not.toContain(trace);
      // The keys have to be gone too, not just emptied. The quotes in the pattern keep it from
      // matching an event name such as auth_phone_success.
      expect(sent).not.toMatch(/"(email|phone|to_email|user_phone)"/);
    });

    // The counterpart of the test above: the same contact data reaches both services under its
    // keys, and AppMetrica adds the version and the user id.
    it('pass as they are in test mode', async () => {
      const { appMetrica, firebase, dispatcher } = services({ privacy: testMode, user: anna });
      dispatcher.dispatch(new MetersReadingsSent('anna@example.ru', '+79221234567', 'Вода', false));
      await settle(0);
      const parameters = { email: 'anna@example.ru', phone: '+79221234567', service: 'Вода' };
      expect(firebase.events).toEqual([{ name: 'meters_send_success_manually', parameters }]);
      expect(appMetrica.events).toEqual([
        {
          name: 'meters_send_success_manually',
          attributes: { version: '3.14.0', ...parameters, user_id: '42' },
        },
      ]);
    });

    // Removing contact data must not cost the rest: service, version and user id stay, and email
    // and phone leave no empty entries behind.
    it('keep the rest of an event outside test mode', async () => {
      const { appMetrica, dispatcher } = services({ privacy: productMode, user: anna });
      dispatcher.dispatch(new MetersReadingsSent('anna@example.ru', '+79221234567', 'Вода', true));
      await settle(0);
      expect(entriesOf(appMetrica.events)).toEqual([
        [
          'meters_send_success_manually_lumivor',
          [
            ['version', '3.14.0'],
            ['service', 'Вода'],
            ['user_id', '42'],
          ],
        ],
      ]);
    });
  });
});
