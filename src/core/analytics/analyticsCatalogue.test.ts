/*
 * Checks which reports the converters of the analytics catalogue make from each kind of event.
 * Every case builds an event, finds the one converter whose event class matches it, and compares
 * the report names and the ordered parameters with the expected ones. Two tables cover events with
 * data and events that are only a name, and a last test fixes the content and order of the
 * converter lists. No adapter or service takes part, so values appear here before any privacy
 * filter or platform limit is applied.
 */
import { describe, expect, it } from 'vitest';
import type { AnalyticsConverter } from './AnalyticsConverter';
import type { AnalyticsData } from './AnalyticsData';
import * as events from './AnalyticsEvent';
import { ALL_CONVERTERS, SHARED_CONVERTERS } from './analyticsCatalogue';

/** Reports as name and parameter entries, so that the parameters' order is compared too. */
type Report = readonly [name: string, parameters: ReadonlyArray<readonly [string, unknown]>];

/**
 * Entries keep the insertion order of the parameters, so a converter that builds them in another
 * order fails even if the values are right.
 */
const asReports = (data: readonly AnalyticsData[]): Report[] =>
  data.map((item) => [item.name, Object.entries(item.parameters)]);

/**
 * One instance of each converter serves all the cases, so a converter that remembered an earlier
 * event would give wrong reports in a later case.
 */
const converters: AnalyticsConverter<events.AnalyticsEvent>[] = ALL_CONVERTERS.map(
  (Converter) => new Converter(),
);

/**
 * Selects converters by class and returns their reports. The match is by instanceof, so an event
 * of a subclass is taken by the converter of its base class and needs none of its own, as with
 * MetersReadingsSentWithPayment.
 */
function reportsOf(event: events.AnalyticsEvent): Report[] {
  const taking = converters.filter((converter) => event instanceof converter.eventClass);
  // With no match the event would be lost, and with two it would be reported twice. Checked before
  // converting, because an empty report list is a valid result for some events and would hide a
  // missing converter.
  expect(taking, 'converters that take the event').toHaveLength(1);
  // One event can give no report, one or several, so the results are flattened into a single list.
  return asReports(taking.flatMap((converter) => converter.convert(event)));
}

/**
 * Makes an order line with its amount in hundredths, so 150 is reported as 1.5. The default name
 * differs from the code on purpose of the cases below: orders report the name, as in "Услуга gas",
 * while payments report the code, as in "water", and a mix-up of the two shows at once.
 */
const intent = (code: string, categories: string[], amount: number, name = `Услуга ${code}`) => ({
  code,
  name,
  categories,
  amount,
});

// A null phone, e-mail or source leaves its key out of the report, whereas an empty text is kept:
// a reminder turned off with '' as the phone still reports phone ''. A zero amount is kept as
// well, so converters must test for null and not for a falsy value.
describe('the catalogue', () => {
  // An order line gives one report per category, each with the whole amount and not a share of it.
  // The codes "ecard" and "strizh" add one more without the service: the prefix, "nfc" if the last
  // argument is true, then all categories joined by underscores. So strizh with transport_cards
  // and bus gives two plain reports and order_create_success_nfc_transport_cards_bus. Without the
  // flag the extra name can equal a plain one. Without categories only the extra report remains,
  // and "ECARD" gives none because case matters.
  it.each<[string, events.AnalyticsEvent, Report[]]>([
    [
      'a receipt with the user phone',
      new events.ReceiptSent('anna@example.ru', '+79221234567'),
      [
        [
          'receipt_sent',
          [
            ['to_email', 'anna@example.ru'],
            ['user_phone', '+79221234567'],
          ],
        ],
      ],
    ],
    [
      'a receipt while nobody is signed in',
      new events.ReceiptSent('anna@example.ru', null),
      [['receipt_sent', [['to_email', 'anna@example.ru']]]],
    ],
    [
      'an order line with two categories, one report each with the whole amount',
      new events.OrderCreated('+79221234567', 'a@b.ru', [intent('gas', ['utilities', 'gas'], 150)], false),
      [
        [
          'order_create_success_utilities',
          [
            ['email', 'a@b.ru'],
            ['phone', '+79221234567'],
            ['service', 'Услуга gas'],
            ['amount', 1.5],
          ],
        ],
        [
          'order_create_success_gas',
          [
            ['email', 'a@b.ru'],
            ['phone', '+79221234567'],
            ['service', 'Услуга gas'],
            ['amount', 1.5],
          ],
        ],
      ],
    ],
    [
      'an e-card line paid with a transport-card status',
      new events.OrderCreated(null, null, [intent('ecard', ['transport_cards'], 50_000)], true),
      [
        [
          'order_create_success_transport_cards',
          [
            ['service', 'Услуга ecard'],
            ['amount', 500],
          ],
        ],
        ['order_create_success_nfc_transport_cards', [['amount', 500]]],
      ],
    ],
    [
      'an e-card line paid without the status',
      new events.OrderCreated(null, 'a@b.ru', [intent('ecard', ['transport_cards'], 50_000)], false),
      [
        [
          'order_create_success_transport_cards',
          [
            ['email', 'a@b.ru'],
            ['service', 'Услуга ecard'],
            ['amount', 500],
          ],
        ],
        [
          'order_create_success_transport_cards',
          [
            ['email', 'a@b.ru'],
            ['amount', 500],
          ],
        ],
      ],
    ],
    [
      'a Strizh line with two categories, both at the end of the extra name',
      new events.OrderCreated(null, null, [intent('strizh', ['transport_cards', 'bus'], 0)], true),
      [
        [
          'order_create_success_transport_cards',
          [
            ['service', 'Услуга strizh'],
            ['amount', 0],
          ],
        ],
        [
          'order_create_success_bus',
          [
            ['service', 'Услуга strizh'],
            ['amount', 0],
          ],
        ],
        ['order_create_success_nfc_transport_cards_bus', [['amount', 0]]],
      ],
    ],
    [
      'an e-card line without categories, with and without the status',
      new events.OrderCreated(null, null, [intent('ecard', [], 100), intent('strizh', [], 200)], true),
      [
        ['order_create_success_nfc', [['amount', 1]]],
        ['order_create_success_nfc', [['amount', 2]]],
      ],
    ],
    [
      'an e-card code compared case-sensitively',
      new events.OrderCreated(null, null, [intent('ECARD', [], 100)], true),
      [],
    ],
    ['an order without intents', new events.OrderCreated(null, null, [], false), []],
    [
      'a failed payment of three lines, one name for all',
      new events.PaymentAttempted(
        'favorites',
        'sbp',
        'a@b.ru',
        null,
        [intent('water', [], 150), intent('power', [], 0), intent('gas', ['utilities'], 99_999)],
        events.PaymentAttemptedResult.failed,
      ),
      [
        [
          'payment_error_favorites_sbp',
          [
            ['email', 'a@b.ru'],
            ['service', 'water'],
            ['amount', 1.5],
          ],
        ],
        [
          'payment_error_favorites_sbp',
          [
            ['email', 'a@b.ru'],
            ['service', 'power'],
            ['amount', 0],
          ],
        ],
        [
          'payment_error_favorites_sbp',
          [
            ['email', 'a@b.ru'],
            ['service', 'gas'],
            ['amount', 999.99],
          ],
        ],
      ],
    ],
    [
      'a payment with an empty method word',
      new events.PaymentAttempted(
        'qr',
        '',
        null,
        '+79221234567',
        [intent('fine', [], 30_000)],
        events.PaymentAttemptedResult.succeed,
      ),
      [
        [
          'payment_success_qr_',
          [
            ['phone', '+79221234567'],
            ['service', 'fine'],
            ['amount', 300],
          ],
        ],
      ],
    ],
    [
      'a refused payment',
      new events.PaymentAttempted(
        'form',
        'credit_card',
        null,
        null,
        [intent('tv', [], 1)],
        events.PaymentAttemptedResult.refused,
      ),
      [
        [
          'payment_refused_form_credit_card',
          [
            ['service', 'tv'],
            ['amount', 0.01],
          ],
        ],
      ],
    ],
    [
      'a payment without intents',
      new events.PaymentAttempted('form', 'sbp', null, null, [], events.PaymentAttemptedResult.succeed),
      [],
    ],
    [
      'readings sent by hand',
      new events.MetersReadingsSent('a@b.ru', '+79221234567', 'Водоканал', false),
      [
        [
          'meters_send_success_manually',
          [
            ['email', 'a@b.ru'],
            ['phone', '+79221234567'],
            ['service', 'Водоканал'],
          ],
        ],
      ],
    ],
    [
      'readings from a photo, by hand',
      new events.MetersReadingsSent(null, null, 'Водоканал', true),
      [['meters_send_success_manually_lumivor', [['service', 'Водоканал']]]],
    ],
    [
      'readings with a payment',
      new events.MetersReadingsSentWithPayment(null, null, 'Водоканал', false, 150),
      [
        [
          'meters_send_success_payment',
          [
            ['service', 'Водоканал'],
            ['amount', 1.5],
          ],
        ],
      ],
    ],
    [
      'readings from a photo with a payment',
      new events.MetersReadingsSentWithPayment(null, '+79221234567', 'Водоканал', true, 0),
      [
        [
          'meters_send_success_payment_lumivor',
          [
            ['phone', '+79221234567'],
            ['service', 'Водоканал'],
            ['amount', 0],
          ],
        ],
      ],
    ],
    [
      'a payment reminder turned off while no phone is known',
      new events.NotificationDisabled('', 'Газ', events.AnalyticsNotificationKind.payment),
      [
        [
          'notification_payment_disabled',
          [
            ['phone', ''],
            ['service', 'Газ'],
          ],
        ],
      ],
    ],
    [
      'a meters reminder opened',
      new events.NotificationOpened('+79221234567', 'Газ', events.AnalyticsNotificationKind.meters),
      [
        [
          'notification_meters_opened',
          [
            ['phone', '+79221234567'],
            ['service', 'Газ'],
          ],
        ],
      ],
    ],
    [
      'an auto-payment turned on',
      new events.AutoPaymentToggled('', 'Газ', true),
      [
        [
          'autopayment_enabled',
          [
            ['phone', ''],
            ['service', 'Газ'],
          ],
        ],
      ],
    ],
    [
      'an auto-payment turned off',
      new events.AutoPaymentToggled('+79221234567', 'Газ', false),
      [
        [
          'autopayment_disabled',
          [
            ['phone', '+79221234567'],
            ['service', 'Газ'],
          ],
        ],
      ],
    ],
    [
      'a failed phone registration',
      new events.AuthenticationAttempted('phone', false, true, 'newUser', null),
      [['registration_phone_error', [['page', 'newUser']]]],
    ],
    [
      'a social sign-in',
      new events.AuthenticationAttempted('social', true, false, 'oldUser', 'VK'),
      [
        [
          'auth_social_success',
          [
            ['page', 'oldUser'],
            ['source', 'VK'],
          ],
        ],
      ],
    ],
    ['a start', new events.StartSessionEvent(false), [['session_start', [['authorized', false]]]]],
    [
      'a tap on pay',
      new events.ClickPaymentEvent(150, 0, 'Газ', '', 'SBP'),
      [
        [
          'click_payment',
          [
            ['amount', 1.5],
            ['commission', 0],
            ['service', 'Газ'],
            ['category', ''],
            ['payment', 'SBP'],
          ],
        ],
      ],
    ],
    [
      'readings going with the payment',
      new events.SendMetersSuccessPaymentEvent('No'),
      [['send_meters_success_payment', [['action', 'No']]]],
    ],
    [
      'a category tile',
      new events.ClickFavoriteEvent('fines'),
      [['click_favorite', [['category', 'fines']]]],
    ],
    [
      'a new saved payment',
      new events.AddNewPaymentEvent('Газ', 'utilities'),
      [
        [
          'add_new_payment',
          [
            ['category', 'utilities'],
            ['service', 'Газ'],
          ],
        ],
      ],
    ],
    [
      'a removed saved payment',
      new events.RemovePaymentEvent('Газ', 'utilities'),
      [
        [
          'remove_payment',
          [
            ['category', 'utilities'],
            ['service', 'Газ'],
          ],
        ],
      ],
    ],
    [
      'readings sent from the meters page',
      new events.SendMetersSuccessManuallyEvent('meters'),
      [['send_meters_success_manually', [['page', 'meters']]]],
    ],
  ])('%s', (_, event, expected) => {
    // For payments the name is built from the result, the place and the method, as in
    // payment_error_favorites_sbp, and an empty method leaves the underscore at the end:
    // payment_success_qr_. Each line of a payment gives one report whatever its categories, so
    // three lines give three reports under one name, with 99_999 as 999.99. Without lines there is
    // no report, for orders and payments alike.
    expect(reportsOf(event)).toEqual(expected);
  });

  // These 17 events carry no data, so the report name is all that tells them apart. Some names
  // differ by a single word, such as click_qr and click_qr_photo, and a converter copied without
  // changing its name would fail here.
  it.each<[events.AnalyticsEvent, string]>([
    [new events.ClickAddPaymentEvent(), 'click_add_payment'],
    [new events.ClickSearchEvent(), 'click_search'],
    [new events.ClickQrEvent(), 'click_qr'],
    [new events.ClickKvartplataEvent(), 'click_kvartplata'],
    [new events.ClickEducationEvent(), 'click_education'],
    [new events.ClickTransportCardEvent(), 'click_transport_card'],
    [new events.ViewPaymentEvent(), 'view_payment'],
    [new events.ViewSuccessfulPaymentEvent(), 'view_successful_payment'],
    [new events.ClickMetersSendEvent(), 'click_meters_send'],
    [new events.ClickQrPhotoEvent(), 'click_qr_photo'],
    [new events.ClickNotificationsEvent(), 'click_notifications'],
    [new events.ClickExpensesEvent(), 'click_expenses'],
    [new events.ClickSettingsEvent(), 'click_settings'],
    [new events.ClickRemindersEvent(), 'click_reminders'],
    [new events.ClickTransactionHistoryEvent(), 'click_transaction_history'],
    [new events.ClickReceiptEvent(), 'click_receipt'],
    [new events.ViewSuccessfulNfcEvent(), 'view_successful_nfc'],
  ])('%o reports %s without parameters', (event, name) => {
    // The empty list stands for a parameters object without keys. It has to be an object even
    // here, since Object.entries throws on undefined.
    expect(reportsOf(event)).toEqual([[name, []]]);
  });

  // Guards the lists themselves and not the conversion. The shared converters serve both services,
  // so adding a class there also sends its events to Firebase.
  it('lists each event class once, the eight both services take first', () => {
    // Taken from the converter instances, as reportsOf does, so the test sees the same classes
    // that decide which converter takes an event.
    const classes = converters.map((converter) => converter.eventClass);
    // The 8 shared classes and 24 others. A new event class changes this number, and a lost one
    // does too. A class listed twice would not change the size of the set, but reportsOf would
    // then find two converters for its event.
    expect(new Set(classes).size).toBe(32);
    // Classes are compared by identity and in order, so replacing one of them or moving it within
    // the shared list fails.
    expect(SHARED_CONVERTERS.map((Converter) => new Converter().eventClass)).toEqual([
      events.ReceiptSent,
      events.OrderCreated,
      events.PaymentAttempted,
      events.MetersReadingsSent,
      events.NotificationDisabled,
      events.NotificationOpened,
      events.AutoPaymentToggled,
      events.AuthenticationAttempted,
    ]);
    // The full list has to begin with the shared one in the same order, which ties the two lists
    // together: a converter added to the shared list alone would be missing here.
    expect(classes.slice(0, 8)).toEqual(SHARED_CONVERTERS.map((Converter) => new Converter().eventClass));
  });
});
