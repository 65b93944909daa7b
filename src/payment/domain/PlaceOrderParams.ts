import { deepEqual } from '@/core/utils/deepEqual';
import { PaymentMethod } from '@/core/domain/PaymentMethod';
import type { PaymentSource } from './PaymentSource';
import { PlaceOrderService } from './PlaceOrderService';
import type { EcardStatus } from '@/core/domain/EcardStatus';

/** What of a traffic fine an order needs; amounts in kopecks. */
interface PenaltyToPay {
  readonly uin: string | null;
  readonly account: string | null;
  readonly accountCode: string | null;
  readonly amount: number | null;
}

/** What a pay button hands to the place-and-pay command: service lines, or one traffic fine. */
export type PlaceOrderParams =
  | {
      readonly kind: 'common';
      readonly source: PaymentSource;
      readonly method: PaymentMethod;
      /** In the order of the screen's items. */
      readonly services: readonly PlaceOrderService[];
      /** Present exactly when the payment tops up a transport card read over NFC. */
      readonly ecardStatus: EcardStatus | null;
      /** The total the pay button showed, kopecks; none where no total was shown. */
      readonly shownTotal: number | null;
      readonly canBeRetried: false;
    }
  | {
      readonly kind: 'penalty';
      readonly source: PaymentSource;
      readonly method: PaymentMethod;
      readonly penalty: PenaltyToPay;
      /** The payer's name and address. */
      readonly name: string;
      readonly address: string;
      /** The total the pay button showed, kopecks; none where no total was shown. */
      readonly shownTotal: number | null;
    };

export type CommonPlaceOrderParams = Extract<PlaceOrderParams, { kind: 'common' }>;

export const PlaceOrderParams = {
  common: (fields: Omit<CommonPlaceOrderParams, 'kind' | 'canBeRetried'>): CommonPlaceOrderParams => ({
    kind: 'common',
    ...fields,
    services: Object.freeze([...fields.services]),
    canBeRetried: false,
  }),

  penalty: (fields: Omit<Extract<PlaceOrderParams, { kind: 'penalty' }>, 'kind'>): PlaceOrderParams => ({
    kind: 'penalty',
    ...fields,
  }),

  equals(a: PlaceOrderParams, b: PlaceOrderParams): boolean {
    if (a.source !== b.source || !PaymentMethod.equals(a.method, b.method)) return false;
    if (a.shownTotal !== b.shownTotal) return false;
    if (a.kind === 'common' && b.kind === 'common') {
      return (
        deepEqual(a.ecardStatus, b.ecardStatus) &&
        a.services.length === b.services.length &&
        a.services.every((line, index) => PlaceOrderService.equals(line, b.services[index]!))
      );
    }
    if (a.kind === 'penalty' && b.kind === 'penalty') {
      return deepEqual(a.penalty, b.penalty) && a.name === b.name && a.address === b.address;
    }
    return false;
  },
};
