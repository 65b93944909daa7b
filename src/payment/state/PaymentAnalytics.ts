import {
  dispatchSentMetersWithPaymentCommandProvider,
  type DispatchSentMetersWithPaymentParams,
} from '@/catalogue/state/analytics/DispatchSentMetersCommands';
import { SendMetersSuccessPaymentEvent, ViewSuccessfulNfcEvent } from '@/core/analytics/AnalyticsEvent';
import {
  dispatchAnalyticEventCommandProvider,
  dispatchClickPaymentEventCommandProvider,
  type DispatchClickPaymentEventParams,
} from '@/core/analytics/AnalyticsProviders';
import type { ProviderRef } from '@/core/providers/ProviderRef';
import {
  dispatchOrderCreatedCommandProvider,
  type DispatchOrderCreatedParams,
} from '@/orders/state/analytics/DispatchOrderCreatedCommand';

/** The analytics of a payment, from the readings question to the card written after a top-up. */
export interface PaymentAnalytics {
  /** The answer to the readings question: "Yes" or "No". */
  metersAnswer(action: 'Yes' | 'No'): Promise<void>;
  clickPayment(params: DispatchClickPaymentEventParams): Promise<void>;
  orderCreated(params: DispatchOrderCreatedParams): Promise<void>;
  sentMetersWithPayment(params: DispatchSentMetersWithPaymentParams): Promise<void>;
  /** The trips of a top-up were written onto the card. */
  viewSuccessfulNfc(): Promise<void>;
}

/** Each report through its dispatch command, read when it is sent. */
export function paymentAnalytics(ref: ProviderRef): PaymentAnalytics {
  const dispatch = (event: SendMetersSuccessPaymentEvent | ViewSuccessfulNfcEvent) =>
    ref.get(dispatchAnalyticEventCommandProvider).call(event);
  return {
    metersAnswer: (action) => dispatch(new SendMetersSuccessPaymentEvent(action)),
    clickPayment: (params) => ref.get(dispatchClickPaymentEventCommandProvider).call(params),
    orderCreated: (params) => ref.get(dispatchOrderCreatedCommandProvider).call(params),
    sentMetersWithPayment: (params) => ref.get(dispatchSentMetersWithPaymentCommandProvider).call(params),
    viewSuccessfulNfc: () => dispatch(new ViewSuccessfulNfcEvent()),
  };
}
