import type { HttpClient } from '@/core/http/HttpClient';
import { HttpError, isHttpError } from '@/core/http/HttpError';
import { losslessJsonResponse } from '@/core/utils/losslessJson';
import { TrackPushEventsNetworkService } from '@/core/analytics/TrackPushEventsNetworkService';
import { GetOrderParams } from '../domain/GetOrderParams';
import { Order } from '../domain/Order';
import { OrderForPenaltyParams, OrderParams } from '../domain/OrderParams';
import { OrderReplyLostError } from '../domain/OrderReplyLostError';
import { OrderStatus } from '../domain/OrderStatus';

export interface OrderRepository {
  placeOrder(params: OrderParams): Promise<Order>;
  placeOrderForPenalty(params: OrderForPenaltyParams): Promise<Order>;
  getOrder(id: bigint, checksum: bigint): Promise<Order>;
}

/** Where the success events of a paid order go; sent without waiting, failures dropped. */
export interface PaymentEventsSender {
  /** `line` names the paid line: the order's id and checksum and the line's place in it. */
  sendPaymentSucceeded(serviceId: number | null, line: string): void;
}

export function paymentEventsSender(service: TrackPushEventsNetworkService): PaymentEventsSender {
  return {
    // The key comes from the line, so that the back end counts a paid line once, however often and
    // from however many starts of the app it is read.
    sendPaymentSucceeded: (serviceId, line) =>
      service.sendQuietly(
        { code: 'PAYMENT_SUCCEEDED', serviceId, account: null },
        TrackPushEventsNetworkService.uuidFor(`PAYMENT_SUCCEEDED:${line}`),
      ),
  };
}

/**
 * Whether a failed request may still have been handled: it went out and no reply came back (a
 * time-out, a connection dropped after sending). A reply with any status, or a cancel, is an answer.
 */
function mayHaveReachedServer(failure: unknown): boolean {
  return (
    isHttpError(failure) &&
    failure.response === undefined &&
    (failure.code === HttpError.ECONNABORTED || failure.code === HttpError.ERR_NETWORK)
  );
}

/** Places an order; a lost reply fails as such, so that nobody places it again blindly. */
async function placing<T>(request: () => Promise<T>): Promise<T> {
  try {
    return await request();
  } catch (failure) {
    if (mayHaveReachedServer(failure)) throw new OrderReplyLostError();
    throw failure;
  }
}

// Order ids and checksums are 64-bit: the reply is read so that they keep every digit.
const lossless = { transformResponse: [losslessJsonResponse], responseType: 'json' as const };

export class OrderRepositoryImpl implements OrderRepository {
  // The paid lines whose success events have gone out, by order key and line: a re-read of a paid
  // order (a re-check, a resume, a balance reload, the payment-result link, paid read again as
  // finished) does not report them again.
  private readonly reported = new Set<string>();

  constructor(
    private readonly client: HttpClient,
    private readonly events: PaymentEventsSender,
  ) {}

  async placeOrder(params: OrderParams): Promise<Order> {
    const response = await placing(() =>
      this.client.post<unknown>('/orders', OrderParams.toJson(params), lossless),
    );
    return Order.fromJson(response.data);
  }

  async placeOrderForPenalty(params: OrderForPenaltyParams): Promise<Order> {
    const response = await placing(() =>
      this.client.post<unknown>('/traffic_fines/order', OrderForPenaltyParams.toJson(params), lossless),
    );
    return Order.fromJson(response.data);
  }

  async getOrder(id: bigint, checksum: bigint): Promise<Order> {
    const key = GetOrderParams.format({ id, checksum });
    const response = await this.client.get<unknown>(`/orders/${key}`, lossless);
    const order = Order.fromJson(response.data);
    this.reportSuccess(key, order);
    return order;
  }

  /** One event per paid service line, once, side by side, not waited for; failures are dropped. */
  private reportSuccess(key: string, order: Order): void {
    if (!OrderStatus.isSucceeded(order.status)) return;
    order.services.forEach((line, index) => {
      const lineKey = `${key}:${index}`;
      if (this.reported.has(lineKey)) return;
      this.reported.add(lineKey);
      this.events.sendPaymentSucceeded(line.service?.id ?? null, lineKey);
    });
  }
}
