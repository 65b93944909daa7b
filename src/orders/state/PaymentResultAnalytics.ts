import type { AnalyticsManager } from '@/core/analytics/AnalyticsProviders';
import type { PaymentAttemptedResult } from '@/core/analytics/AnalyticsEvent';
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

/** The reports of an outcome besides the dotted one; neither is waited for. */
export interface PaymentOutcomeReports {
  viewSuccessfulPayment(): Promise<void>;
  paymentAttempted(order: Order, result: PaymentAttemptedResult): Promise<void>;
}

/**
 * The result screen's report of an outcome: once per order and outcome (a success, or each state of
 * failure), however often the screen re-reads the order or comes back. A pending order is no outcome
 * yet and is not reported.
 */
export class PaymentResultAnalytics {
  private readonly reported = new Set<string>();

  constructor(
    private readonly manager: AnalyticsManager,
    private readonly reports: PaymentOutcomeReports,
  ) {}

  report(order: Order): void {
    if (OrderStatus.isPending(order.status)) return;
    const succeeded = OrderStatus.isSucceeded(order.status);
    // Paid and finished are one success: an order read as both is reported once.
    const outcome = succeeded ? 'succeeded' : order.status;
    const key = `${GetOrderParams.format(Order.keyOf(order))}:${outcome}`;
    if (this.reported.has(key)) return;
    this.reported.add(key);
    void this.manager
      .reportEvent(`order.${succeeded ? 'success' : 'failure'}`, {
        order_id: analyticsId(order.id),
        source: order.source ?? '',
        amount: roubles(order.amount),
        fee: roubles(order.fee),
        total: roubles(order.total),
        discount: roubles(order.lpReduction),
      })
      .catch(() => {});
    if (succeeded) void this.reports.viewSuccessfulPayment().catch(() => {});
    void this.reports.paymentAttempted(order, succeeded ? 'succeed' : 'failed').catch(() => {});
  }
}
