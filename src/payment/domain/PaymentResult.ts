import type { GetOrderParams } from '@/orders/domain/GetOrderParams';
import { PaymentMethod } from '@/core/domain/PaymentMethod';

/**
 * The outcome of the payment step on the device; the order's state on the back end stays the truth.
 * "processing" is a bank app that took the payment and has not finished it: the result screen
 * opens as for a success, and shows what the back end says.
 */
export type PaymentResult = 'succeed' | 'processing' | 'cancelled';

/** What a pay button's run ended in: a lost reply keeps the button off, the order may exist. */
export type PlaceAndPayOutcome = 'ended' | 'replyLost';

export const PaymentResult = {
  describe: (result: PaymentResult): string => `PaymentResult.${result}()`,
};

/** What opens the result screen. */
export interface OpenPaymentResultScreenParams {
  readonly orderKey: GetOrderParams;
  readonly method: PaymentMethod;
  readonly canBeRetried: false;
  readonly result: PaymentResult;
}

export const OpenPaymentResultScreenParams = {
  equals: (a: OpenPaymentResultScreenParams, b: OpenPaymentResultScreenParams): boolean =>
    a.orderKey.id === b.orderKey.id &&
    a.orderKey.checksum === b.orderKey.checksum &&
    PaymentMethod.equals(a.method, b.method) &&
    a.result === b.result,
};
