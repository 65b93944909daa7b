/*
 * Turns analytics event objects into named reports with flat parameters. Converters are built per
 * event class by converterOf, and each gives an array of reports, so one event may produce none,
 * one or several. The report helper is the common last step: it drops null parameters, which lets
 * the builders pass optional texts on unchecked. Amounts come in as kopecks and leave as roubles.
 * ALL_CONVERTERS starts with SHARED_CONVERTERS, so a converter belongs in just one of the two
 * literal lists, or its class would be registered twice in the full one.
 */
import { type AnalyticsConverterClass, type AnalyticsEventClass, converterOf } from './AnalyticsConverter';
import { AnalyticsData, type AnalyticsValue } from './AnalyticsData';
import {
  AddNewPaymentEvent,
  type AnalyticsEvent,
  AuthenticationAttempted,
  AutoPaymentToggled,
  ClickAddPaymentEvent,
  ClickEducationEvent,
  ClickExpensesEvent,
  ClickFavoriteEvent,
  ClickKvartplataEvent,
  ClickMetersSendEvent,
  ClickNotificationsEvent,
  ClickPaymentEvent,
  ClickQrEvent,
  ClickQrPhotoEvent,
  ClickReceiptEvent,
  ClickRemindersEvent,
  ClickSearchEvent,
  ClickSettingsEvent,
  ClickTransactionHistoryEvent,
  ClickTransportCardEvent,
  MetersReadingsSent,
  MetersReadingsSentWithPayment,
  NotificationDisabled,
  NotificationOpened,
  OrderCreated,
  PaymentAttempted,
  type PaymentAttemptedResult,
  ReceiptSent,
  RemovePaymentEvent,
  SendMetersSuccessManuallyEvent,
  SendMetersSuccessPaymentEvent,
  StartSessionEvent,
  ViewPaymentEvent,
  ViewSuccessfulNfcEvent,
  ViewSuccessfulPaymentEvent,
} from './AnalyticsEvent';

// The names and parameters every analytics service receives for each event class. A parameter whose
// value is null (an optional text not set) is left out, key and all.

/** Kopecks as roubles, unrounded: 150 gives 1.5. */
const roubles = (kopecks: number): number => kopecks / 100;

/** A composite name: the words joined by "_", an empty word included. */
const named = (...words: readonly string[]): string => words.join('_');

/**
 * Only null is filtered out: an empty text, 0 and false stay in the report. With { email: null,
 * amount: 0 } the report carries amount alone, with no email key.
 */
function report(name: string, parameters: Readonly<Record<string, AnalyticsValue>> = {}): AnalyticsData {
  return new AnalyticsData(
    name,
    Object.fromEntries(Object.entries(parameters).filter(([, value]) => value !== null)),
  );
}

/** An event that reports its name alone. */
const nameOnly = (eventClass: AnalyticsEventClass<AnalyticsEvent>, name: string) =>
  converterOf(eventClass, () => [report(name)]);

/**
 * Picks the two contact fields by name, so nothing else on the event slips into a report when the
 * result is spread. Nulls are passed on as they are, because report removes them.
 */
const contactOf = (event: { readonly email: string | null; readonly phone: string | null }) => ({
  email: event.email,
  phone: event.phone,
});

/**
 * The middle word of a payment report's name. The Record type makes a new PaymentAttemptedResult a
 * compile error until it has a word here. Two of the words differ from their keys, so the result
 * itself can't be put in the name.
 */
const RESULT_WORD: Readonly<Record<PaymentAttemptedResult, string>> = {
  succeed: 'success',
  refused: 'refused',
  failed: 'error',
};

/** The transport-card services, whose order gets one more report. */
const NFC_SERVICE_CODES: ReadonlySet<string> = new Set(['ecard', 'strizh']);

/**
 * Gives one report per category of each intent, plus one more for a transport-card intent. For an
 * "ecard" intent of 15000 kopecks with categories "a" and "b" and isEcard set, the names are
 * order_create_success_a, order_create_success_b and order_create_success_nfc_a_b, each with the
 * amount 150. An intent without categories adds nothing unless its code is a transport-card one.
 */
function orderCreatedReports(event: OrderCreated): AnalyticsData[] {
  const contact = contactOf(event);
  return event.intents.flatMap((intent) => {
    const amount = roubles(intent.amount);
    // Each category's report carries the whole amount of the intent, not a share, so adding up the
    // amounts over categories counts an intent with two categories twice.
    const perCategory = intent.categories.map((slug) =>
      report(named('order_create_success', slug), { ...contact, service: intent.name, amount }),
    );
    // The choice goes by the service code, while the parameters above send the service name.
    if (!NFC_SERVICE_CODES.has(intent.code)) return perCategory;
    // Unlike the reports per category, this name joins the categories into one. The "nfc" word
    // depends on the event's isEcard flag and not on the intent's code, so a transport-card intent
    // can also get a name without it.
    const nfcName = named(
      'order',
      'create',
      'success',
      ...(event.isEcard ? ['nfc'] : []),
      ...intent.categories,
    );
    // The extra report comes last and has no service parameter.
    return [...perCategory, report(nfcName, { ...contact, amount })];
  });
}

/**
 * Gives one report per intent, all under the same name, since the name depends on the event alone.
 * A refused attempt with source "x" and method "y" is payment_refused_x_y, and two intents send it
 * twice with their own service and amount. The service here is the intent's code, whereas the
 * order reports send its name.
 */
function paymentAttemptedReports(event: PaymentAttempted): AnalyticsData[] {
  const name = named('payment', RESULT_WORD[event.result], event.source, event.method);
  return event.intents.map((intent) =>
    report(name, { ...contactOf(event), service: intent.code, amount: roubles(intent.amount) }),
  );
}

/**
 * Handles readings sent with and without a payment, because the catalogue has a converter for
 * MetersReadingsSent and no separate one for MetersReadingsSentWithPayment. With a payment and
 * recognition the name is meters_send_success_payment_lumivor; with neither it is
 * meters_send_success_manually.
 */
function metersReadingsReport(event: MetersReadingsSent): AnalyticsData {
  // Kept as a constant because it decides both the word in the name and the amount. TypeScript
  // also narrows the event through it, which is what lets event.amount compile below.
  const withPayment = event instanceof MetersReadingsSentWithPayment;
  const name = named(
    'meters',
    'send',
    'success',
    withPayment ? 'payment' : 'manually',
    ...(event.usingRecognition ? ['lumivor'] : []),
  );
  // The amount key is added only for a payment, so a payment of 0 still reports amount 0 while a
  // manual sending has no amount at all.
  return report(name, {
    ...contactOf(event),
    service: event.service,
    ...(withPayment ? { amount: roubles(event.amount) } : {}),
  });
}

/** The events both services receive, in the order the services subscribe their converters. */
export const SHARED_CONVERTERS: readonly AnalyticsConverterClass[] = [
  converterOf(ReceiptSent, (event) => [
    report('receipt_sent', { to_email: event.toEmail, user_phone: event.userPhone }),
  ]),
  converterOf(OrderCreated, orderCreatedReports),
  converterOf(PaymentAttempted, paymentAttemptedReports),
  converterOf(MetersReadingsSent, (event) => [metersReadingsReport(event)]),
  converterOf(NotificationDisabled, (event) => [
    report(named('notification', event.kind, 'disabled'), { phone: event.phone, service: event.service }),
  ]),
  converterOf(NotificationOpened, (event) => [
    report(named('notification', event.kind, 'opened'), { phone: event.phone, service: event.service }),
  ]),
  converterOf(AutoPaymentToggled, (event) => [
    report(event.isEnabled ? 'autopayment_enabled' : 'autopayment_disabled', {
      phone: event.phone,
      service: event.service,
    }),
  ]),
  converterOf(AuthenticationAttempted, (event) => [
    report(
      named(event.wasRegistered ? 'registration' : 'auth', event.via, event.isSucceed ? 'success' : 'error'),
      { page: event.page, source: event.source },
    ),
  ]),
];

/** Every event class with its converter: the shared ones first, then those AppMetrica alone receives. */
export const ALL_CONVERTERS: readonly AnalyticsConverterClass[] = [
  ...SHARED_CONVERTERS,
  converterOf(StartSessionEvent, (event) => [report('session_start', { authorized: event.authorized })]),
  nameOnly(ClickAddPaymentEvent, 'click_add_payment'),
  nameOnly(ClickSearchEvent, 'click_search'),
  nameOnly(ClickQrEvent, 'click_qr'),
  nameOnly(ClickKvartplataEvent, 'click_kvartplata'),
  nameOnly(ClickEducationEvent, 'click_education'),
  nameOnly(ClickTransportCardEvent, 'click_transport_card'),
  nameOnly(ViewPaymentEvent, 'view_payment'),
  converterOf(ClickPaymentEvent, (event) => [
    report('click_payment', {
      amount: roubles(event.amount),
      commission: roubles(event.commission),
      service: event.service,
      category: event.category,
      payment: event.payment,
    }),
  ]),
  nameOnly(ViewSuccessfulPaymentEvent, 'view_successful_payment'),
  nameOnly(ClickMetersSendEvent, 'click_meters_send'),
  nameOnly(ClickQrPhotoEvent, 'click_qr_photo'),
  nameOnly(ClickNotificationsEvent, 'click_notifications'),
  nameOnly(ClickExpensesEvent, 'click_expenses'),
  nameOnly(ClickSettingsEvent, 'click_settings'),
  nameOnly(ClickRemindersEvent, 'click_reminders'),
  nameOnly(ClickTransactionHistoryEvent, 'click_transaction_history'),
  nameOnly(ClickReceiptEvent, 'click_receipt'),
  converterOf(SendMetersSuccessPaymentEvent, (event) => [
    report('send_meters_success_payment', { action: event.action }),
  ]),
  converterOf(ClickFavoriteEvent, (event) => [report('click_favorite', { category: event.category })]),
  converterOf(AddNewPaymentEvent, (event) => [
    report('add_new_payment', { category: event.category, service: event.service }),
  ]),
  converterOf(RemovePaymentEvent, (event) => [
    report('remove_payment', { category: event.category, service: event.service }),
  ]),
  nameOnly(ViewSuccessfulNfcEvent, 'view_successful_nfc'),
  converterOf(SendMetersSuccessManuallyEvent, (event) => [
    report('send_meters_success_manually', { page: event.page }),
  ]),
];
