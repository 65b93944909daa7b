import { debugLog } from '@/core/logging/debugLog';
import type { Order } from '../domain/Order';

type PaymentAttemptResult = 'succeed' | 'failed';

/** The payment-attempted event is built from the order's lines and the outcome. */
export interface DispatchPaymentAttemptedParams {
  readonly order: Order;
  readonly result: PaymentAttemptResult;
}

/**
 * They write the event to the debug output, with nothing that names the order.
 */
export class DispatchViewSuccessfulPaymentEvent {
  constructor() {
    this.call = this.call.bind(this);
  }

  async call(): Promise<void> {
    debugLog('analytics view_successful_payment');
  }
}

export class DispatchPaymentAttemptedCommand {
  constructor() {
    this.call = this.call.bind(this);
  }

  async call(params: DispatchPaymentAttemptedParams): Promise<void> {
    debugLog(`analytics payment_attempted: ${params.result}, lines: ${params.order.services.length}`);
  }
}

/**
 * A receipt went out by e-mail. The event names neither the address nor the user's phone: neither
 * tells how receipts are used, and both would leave the device with it.
 */
export class DispatchReceiptSendCommand {
  constructor() {
    this.call = this.call.bind(this);
  }

  async call(): Promise<void> {
    debugLog('analytics receipt_sent');
  }
}
