/*
 * Sends wallet payments over the card-acquiring channel and turns the untyped reply into a checked
 * response or an error. Both wallets build their own argument map but share one reader, which
 * validates the reply first and then throws for the plugin's failure statuses and for an error
 * text. A cancelled payment is no failure here: it comes back as a response, so callers have to
 * look at its status. Amounts must already be in roubles when they reach the request.
 */
import * as z from 'zod/mini';
import { nullable } from '@/core/converters/nullable';
import { optionalText } from '@/core/converters/wireFields';
import { CardAcquiringSdkError } from '@/core/errors/CardAcquiringSdkError';
import type { CardAcquiringChannel } from '@/platform/card-acquiring/CardAcquiringChannel';
import { paymentDataTexts } from './texts';

/**
 * Serves both as the runtime check and as the source of the type below, so a status added here is
 * accepted by both.
 */
const ACQUIRING_STATUSES = [
  'RESULT_OK',
  'RESULT_CANCELLED',
  'RESULT_NONE',
  'RESULT_ERROR',
  'ERROR_NOT_INITIALIZED',
  'ERROR_NO_ACTIVITY',
] as const;

type AcquiringStatus = (typeof ACQUIRING_STATUSES)[number];

/**
 * A missing status stays null, while a text outside the list throws and so fails the whole reply.
 */
const acquiringStatus = z.pipe(
  optionalText,
  z.transform((status): AcquiringStatus | null => {
    // The cast widens the tuple, whose `includes` would otherwise accept only its own literals.
    if (status !== null && !(ACQUIRING_STATUSES as readonly string[]).includes(status)) {
      throw new RangeError(`Invalid status "${status}"; supported: ${ACQUIRING_STATUSES.join(', ')}`);
    }
    return status as AcquiringStatus | null;
  }),
);

const responseSchema = z.object({
  status: acquiringStatus,
  cardId: optionalText,
  paymentId: nullable(z.number().check(z.int())),
  rebillId: optionalText,
  error: optionalText,
});

/** The SDK's reply to a wallet payment; only "RESULT_OK" means paid. */
export type AcquiringResponse = Readonly<z.output<typeof responseSchema>>;

const PRODUCT_NAME = paymentDataTexts.productName;
const APPLE_MERCHANT = 'merchant.com.zarvo.ios';

export interface GooglePayRequest {
  readonly customerId: string;
  readonly orderId: string;
  readonly title: string;
  /** Roubles. */
  readonly money: number;
}

/** The card-acquiring bank's SDK: the wallets pay inside it. */
export class CardAcquiringSdk {
  constructor(private readonly channel: CardAcquiringChannel) {}

  async openGooglePay(request: GooglePayRequest): Promise<AcquiringResponse> {
    return this.read(
      await this.channel.invoke('openGooglePay', {
        orderId: request.orderId,
        title: request.title,
        description: PRODUCT_NAME,
        money: request.money,
        recurrentPayment: null,
        customerId: request.customerId,
        checkType: null,
        email: null,
        enableSecureKeyboard: true,
        darkThemeMode: 'DISABLED',
        language: 'RU',
      }),
    );
  }

  /**
   * The request has no title, so the map carries an empty one.
   */
  async openApplePay(request: Omit<GooglePayRequest, 'title'>): Promise<AcquiringResponse> {
    return this.read(
      await this.channel.invoke('openApplePay', {
        orderId: request.orderId,
        title: '',
        description: PRODUCT_NAME,
        money: request.money,
        recurrentPayment: false,
        customerId: request.customerId,
        checkType: 'NO',
        email: null,
        language: 'RU',
        merchantIdentifier: APPLE_MERCHANT,
      }),
    );
  }

  private read(reply: unknown): AcquiringResponse {
    // A null or undefined reply is read as an empty object. It gives a null status, which is not
    // "RESULT_OK" and so does not count as paid.
    const response = responseSchema.parse(reply ?? {});
    // The two plugin statuses are checked before the error text, so their fixed messages win over
    // whatever text came with them.
    if (response.status === 'ERROR_NO_ACTIVITY')
      throw new CardAcquiringSdkError('Plugin is running without activity.');
    if (response.status === 'ERROR_NOT_INITIALIZED')
      throw new CardAcquiringSdkError('Plugin is not initialized.');
    // An error text fails the call whatever the status: "RESULT_OK" with a text still throws.
    if (response.error !== null) throw new CardAcquiringSdkError(response.error);
    return response;
  }
}

/** Kopecks as the roubles the SDK takes: 123456 → 1234.56. */
export function roublesForSdk(kopecks: number): number {
  return kopecks / 100;
}
