import type { GetOrderParams } from '@/orders/domain/GetOrderParams';
import { PaymentMethod } from '@/core/domain/PaymentMethod';

/** The outcome of the payment step on the device; the order's state on the back end stays the truth. */
export type PaymentResult = 'succeed' | 'cancelled';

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
