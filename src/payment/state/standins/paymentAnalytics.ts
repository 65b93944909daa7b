import { debugLog } from '@/core/logging/debugLog';
import type { Order } from '@/orders/domain/Order';
import type { EcardStatus } from '@/catalogue/domain/standins/EcardStatus';

// The analytics events of a payment, written to the debug output; nothing that names the order or
// the account is written.

interface ClickPaymentEventParams {
  /** Kopecks; the event carries roubles. */
  readonly amount: number;
  readonly service: string;
  readonly category: string;
  /** Kopecks. */
  readonly commission: number;
  readonly payment: string;
}

interface OrderCreatedParams {
  readonly order: Order;
  readonly ecardStatus: EcardStatus | null;
}

interface SentMetersWithPaymentParams {
  readonly serviceId: number;
  readonly amount: number;
  readonly usingRecognition: boolean;
}

export interface PaymentAnalytics {
  /** The answer to the readings question: "Yes" or "No". */
  metersAnswer(action: 'Yes' | 'No'): Promise<void>;
  clickPayment(params: ClickPaymentEventParams): Promise<void>;
  orderCreated(params: OrderCreatedParams): Promise<void>;
  sentMetersWithPayment(params: SentMetersWithPaymentParams): Promise<void>;
  /** The trips of a top-up were written onto the card. */
  viewSuccessfulNfc(): Promise<void>;
}

export const debugPaymentAnalytics: PaymentAnalytics = {
  async metersAnswer(action) {
    debugLog('analytics send_meters_success_payment', action);
  },
  async clickPayment(params) {
    debugLog('analytics click_payment', {
      amount: params.amount / 100,
      service: params.service,
      category: params.category,
      commission: params.commission / 100,
      payment: params.payment,
    });
  },
  async orderCreated(params) {
    debugLog('analytics order_created', {
      lines: params.order.services.length,
      ecard: params.ecardStatus !== null,
    });
  },
  async sentMetersWithPayment(params) {
    debugLog('analytics sent_meters_with_payment', params);
  },
  async viewSuccessfulNfc() {
    debugLog('analytics view_successful_nfc');
  },
};
