/**
 * The typed analytics events. Each kind is its own class, so that an adapter's converter picks its
 * events by `instanceof` (a subclass included). Amounts are whole kopecks; the converters turn them
 * into roubles.
 */
export abstract class AnalyticsEvent {
  // Keeps the classes apart for TypeScript's structural typing: an event is never a plain object.
  protected readonly analyticsEvent = true;
}

/** One paid line of an order as the payment events report it. */
export interface PaymentIntent {
  /** The service's code, such as "ecard" or "strizh". */
  readonly code: string;
  readonly name: string;
  /** The slugs of the service's categories, in the service's order. */
  readonly categories: readonly string[];
  /** Kopecks; 0 when the line has none. */
  readonly amount: number;
}

/** The outcome of a payment attempt, each with the word it puts into the event name. */
export const PaymentAttemptedResult = {
  succeed: 'succeed',
  refused: 'refused',
  failed: 'failed',
} as const;
export type PaymentAttemptedResult = (typeof PaymentAttemptedResult)[keyof typeof PaymentAttemptedResult];

/** Which reminder a notification event is about; the member's name is a word of the event name. */
export const AnalyticsNotificationKind = { payment: 'payment', meters: 'meters' } as const;
export type AnalyticsNotificationKind =
  (typeof AnalyticsNotificationKind)[keyof typeof AnalyticsNotificationKind];

export class ReceiptSent extends AnalyticsEvent {
  constructor(
    readonly toEmail: string,
    readonly userPhone: string | null,
  ) {
    super();
  }
}

export class OrderCreated extends AnalyticsEvent {
  constructor(
    readonly phone: string | null,
    readonly email: string | null,
    readonly intents: readonly PaymentIntent[],
    /** The order was placed with a transport-card status. */
    readonly isEcard: boolean,
  ) {
    super();
  }
}

export class PaymentAttempted extends AnalyticsEvent {
  constructor(
    /** "form", "favorites" or "qr". */
    readonly source: string,
    /** "sbp", "apple_pay", "new_credit_card", "credit_card" or "". */
    readonly method: string,
    readonly email: string | null,
    readonly phone: string | null,
    readonly intents: readonly PaymentIntent[],
    readonly result: PaymentAttemptedResult,
  ) {
    super();
  }
}

export class MetersReadingsSent extends AnalyticsEvent {
  constructor(
    readonly email: string | null,
    readonly phone: string | null,
    /** The service's name. */
    readonly service: string,
    /** The readings were read from a photo. */
    readonly usingRecognition: boolean,
  ) {
    super();
  }
}

export class MetersReadingsSentWithPayment extends MetersReadingsSent {
  constructor(
    email: string | null,
    phone: string | null,
    service: string,
    usingRecognition: boolean,
    /** Kopecks: the paid line's amount. */
    readonly amount: number,
  ) {
    super(email, phone, service, usingRecognition);
  }
}

export class AuthenticationAttempted extends AnalyticsEvent {
  constructor(
    /** "email", "phone" or "social". */
    readonly via: string,
    readonly isSucceed: boolean,
    readonly wasRegistered: boolean,
    /** The sign-in screen's tag: "oldUser" or "newUser". */
    readonly page: string,
    /** "OK" or "VK" for the social sign-ins. */
    readonly source: string | null,
  ) {
    super();
  }
}

export class AutoPaymentToggled extends AnalyticsEvent {
  constructor(
    /** The signed-in user's phone, "" when there is none. */
    readonly phone: string,
    readonly service: string,
    readonly isEnabled: boolean,
  ) {
    super();
  }
}

export class NotificationDisabled extends AnalyticsEvent {
  constructor(
    readonly phone: string,
    readonly service: string,
    readonly kind: AnalyticsNotificationKind,
  ) {
    super();
  }
}

export class NotificationOpened extends AnalyticsEvent {
  constructor(
    readonly phone: string,
    readonly service: string,
    readonly kind: AnalyticsNotificationKind,
  ) {
    super();
  }
}

export class StartSessionEvent extends AnalyticsEvent {
  constructor(readonly authorized: boolean) {
    super();
  }
}

export class ClickPaymentEvent extends AnalyticsEvent {
  constructor(
    /** Kopecks: the order's amount. */
    readonly amount: number,
    /** Kopecks: the order's fee. */
    readonly commission: number,
    /** The first line's service name. */
    readonly service: string,
    /** That service's first category's name, "" when it has none. */
    readonly category: string,
    /** "card", "mir", "apple_pay", "google_pay", "sber_pay" or "SBP". */
    readonly payment: string,
  ) {
    super();
  }
}

export class SendMetersSuccessPaymentEvent extends AnalyticsEvent {
  constructor(readonly action: 'Yes' | 'No') {
    super();
  }
}

export class SendMetersSuccessManuallyEvent extends AnalyticsEvent {
  constructor(readonly page: 'meters' | 'payment') {
    super();
  }
}

export class AddNewPaymentEvent extends AnalyticsEvent {
  constructor(
    readonly service: string,
    readonly category: string,
  ) {
    super();
  }
}

export class RemovePaymentEvent extends AnalyticsEvent {
  constructor(
    readonly service: string,
    readonly category: string,
  ) {
    super();
  }
}

export type ClickFavoriteCategory =
  'communication_services' | 'mobile' | 'security' | 'fines' | 'insurance' | 'transfer';

export class ClickFavoriteEvent extends AnalyticsEvent {
  constructor(readonly category: ClickFavoriteCategory) {
    super();
  }
}

// The events that carry nothing but their kind.
export class ClickAddPaymentEvent extends AnalyticsEvent {}
export class ClickSearchEvent extends AnalyticsEvent {}
export class ClickQrEvent extends AnalyticsEvent {}
export class ClickKvartplataEvent extends AnalyticsEvent {}
export class ClickEducationEvent extends AnalyticsEvent {}
export class ClickTransportCardEvent extends AnalyticsEvent {}
export class ViewPaymentEvent extends AnalyticsEvent {}
export class ViewSuccessfulPaymentEvent extends AnalyticsEvent {}
export class ClickMetersSendEvent extends AnalyticsEvent {}
export class ClickQrPhotoEvent extends AnalyticsEvent {}
export class ClickNotificationsEvent extends AnalyticsEvent {}
export class ClickExpensesEvent extends AnalyticsEvent {}
export class ClickSettingsEvent extends AnalyticsEvent {}
export class ClickRemindersEvent extends AnalyticsEvent {}
export class ClickTransactionHistoryEvent extends AnalyticsEvent {}
export class ClickReceiptEvent extends AnalyticsEvent {}
export class ViewSuccessfulNfcEvent extends AnalyticsEvent {}
