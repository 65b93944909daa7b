import type { AppMetrica } from '@/platform/appmetrica/AppMetrica';
import type {
  DispatchPaymentAttemptedCommand,
  DispatchViewSuccessfulPaymentEvent,
} from '@/orders/state/orderAnalytics';
import { GetOrderParams } from '../domain/GetOrderParams';
import { Order } from '../domain/Order';
import { OrderStatus } from '../domain/OrderStatus';

/** Kopecks as roubles for analytics. */
const roubles = (kopecks: number) => kopecks / 100;

/** A number where it is exact, else its decimal text. */
function analyticsId(id: bigint): number | string {
  const asNumber = Number(id);
  return Number.isSafeInteger(asNumber) ? asNumber : id.toString();
}

/**
 * The result screen's report of an outcome: once per order and outcome (a success, or each state of
 * failure), however often the screen re-reads the order or comes back. A pending order is no outcome
 * yet and is not reported.
 */
export class PaymentResultAnalytics {
  private readonly reported = new Set<string>();

  constructor(
    private readonly appMetrica: AppMetrica,
    private readonly viewSuccessfulPayment: DispatchViewSuccessfulPaymentEvent,
    private readonly paymentAttempted: DispatchPaymentAttemptedCommand,
  ) {}

  report(order: Order): void {
    if (OrderStatus.isPending(order.status)) return;
    const succeeded = OrderStatus.isSucceeded(order.status);
    // Paid and finished are one success: an order read as both is reported once.
    const outcome = succeeded ? 'succeeded' : order.status;
    const key = `${GetOrderParams.format(Order.keyOf(order))}:${outcome}`;
    if (this.reported.has(key)) return;
    this.reported.add(key);
    void this.appMetrica
      .reportEvent(`order.${succeeded ? 'success' : 'failure'}`, {
        order_id: analyticsId(order.id),
        source: order.source ?? '',
        amount: roubles(order.amount),
        fee: roubles(order.fee),
        total: roubles(order.total),
        discount: roubles(order.lpReduction),
      })
      .catch(() => {});
    if (succeeded) void this.viewSuccessfulPayment.call().catch(() => {});
    void this.paymentAttempted.call({ order, result: succeeded ? 'succeed' : 'failed' }).catch(() => {});
  }
}
