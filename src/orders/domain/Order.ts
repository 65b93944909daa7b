import * as z from 'zod/mini';
import { type User, userSchema, userToJson } from '@/auth/domain/User';
import {
  bigInt,
  int,
  jsonObject,
  listOrEmpty,
  optionalInt,
  optionalText,
} from '@/core/converters/wireFields';
import { deepEqual } from '@/core/utils/deepEqual';
import {
  type HistoryPayment,
  historyPaymentSchema,
  historyPaymentToJson,
} from '@/orders/domain/HistoryPayment';
import { GetOrderParams } from './GetOrderParams';
import { OrderStatus } from './OrderStatus';

/** How the back end routes the payment; "Elplat" marks an SBP order. */
export interface OrderPaymentData {
  readonly paySystemCode: string;
}

export const ELPLAT_PAY_SYSTEM = 'Elplat';

/** One paid account. The service is carried as the back end sends it, for the insurance offer. */
export interface OrderPaymentDetails {
  readonly service: Readonly<Record<string, unknown>>;
  readonly account: string;
}

/** The back end's record of one payment. Money in kopecks; id and checksum are 64-bit. */
export interface Order {
  readonly id: bigint;
  readonly checksum: bigint;
  readonly payUrl: string;
  readonly acquirerPayUrl: string;
  readonly amount: number;
  readonly total: number;
  readonly fee: number;
  readonly lpReduction: number;
  readonly user: User;
  readonly payment: OrderPaymentData;
  readonly cardId: number | null;
  readonly type: string | null;
  readonly source: string | null;
  readonly paymentDetails: readonly OrderPaymentDetails[];
  readonly postMessages: readonly string[];
  readonly services: readonly HistoryPayment[];
  readonly status: OrderStatus | null;
}

const paymentSchema = z.pipe(
  z.object({ pay_system_code: z.string() }),
  z.transform((json): OrderPaymentData => ({ paySystemCode: json.pay_system_code })),
);

const paymentDetailsSchema = z.pipe(
  z.object({ service: jsonObject, account: z.string() }),
  z.transform((json): OrderPaymentDetails => ({ service: json.service, account: json.account })),
);

export const orderSchema: z.ZodMiniType<Order, unknown> = z.pipe(
  z.object({
    id: bigInt,
    checksum: bigInt,
    pay_url: z.string(),
    acquirer_pay_url: z.string(),
    amount: int,
    total: int,
    fee: int,
    lp_reduction: int,
    user: userSchema,
    payment: paymentSchema,
    card_id: optionalInt,
    type: optionalText,
    source: optionalText,
    payment_details: listOrEmpty(paymentDetailsSchema),
    post_messages: listOrEmpty(z.string()),
    services: listOrEmpty(historyPaymentSchema),
    // The key must be there and hold a text; a text that names no state reads as none.
    status: z.string(),
  }),
  z.transform(
    (json): Order => ({
      id: json.id,
      checksum: json.checksum,
      payUrl: json.pay_url,
      acquirerPayUrl: json.acquirer_pay_url,
      amount: json.amount,
      total: json.total,
      fee: json.fee,
      lpReduction: json.lp_reduction,
      user: json.user,
      payment: json.payment,
      cardId: json.card_id,
      type: json.type,
      source: json.source,
      paymentDetails: Object.freeze(json.payment_details),
      postMessages: Object.freeze(json.post_messages),
      services: Object.freeze(json.services),
      status: OrderStatus.fromJson(json.status),
    }),
  ),
);

export const Order = {
  fromJson(json: unknown): Order {
    return orderSchema.parse(json);
  },

  /** The JSON form under the read keys; id and checksum stay bigints for a writer that keeps them. */
  toJson(order: Order): Record<string, unknown> {
    return {
      id: order.id,
      checksum: order.checksum,
      pay_url: order.payUrl,
      acquirer_pay_url: order.acquirerPayUrl,
      amount: order.amount,
      total: order.total,
      fee: order.fee,
      lp_reduction: order.lpReduction,
      user: userToJson(order.user),
      payment: { pay_system_code: order.payment.paySystemCode },
      card_id: order.cardId,
      type: order.type,
      source: order.source,
      payment_details: order.paymentDetails.map((line) => ({ service: line.service, account: line.account })),
      post_messages: [...order.postMessages],
      services: order.services.map(historyPaymentToJson),
      status: OrderStatus.toJson(order.status),
    };
  },

  keyOf(order: Order): GetOrderParams {
    return GetOrderParams.of(order.id, order.checksum);
  },

  isSbp(order: Order): boolean {
    return order.payment.paySystemCode === ELPLAT_PAY_SYSTEM;
  },

  equals(a: Order, b: Order): boolean {
    return deepEqual(a, b);
  },

  /** Names the record and its fields, without the key: order ids and checksums stay out of logs. */
  describe(order: Order): string {
    return `Order(status: ${OrderStatus.toJson(order.status)}, amount: ${order.amount}, total: ${order.total}, fee: ${order.fee}, lpReduction: ${order.lpReduction}, services: ${order.services.length})`;
  },
} as const;
