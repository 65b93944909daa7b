import * as z from 'zod/mini';
import { userSchema } from '@/auth/domain/User';
import {
  bigInt,
  jsonObject,
  kopecks,
  listOrEmpty,
  optionalInt,
  optionalKopecks,
  optionalText,
} from '@/core/converters/wireFields';
import { field, type WireRecord, wireReader } from '@/core/converters/wireRecord';
import { deepEqual } from '@/core/utils/deepEqual';
import { historyPaymentFields, historyStatus } from '@/orders/domain/HistoryPayment';
import { GetOrderParams } from './GetOrderParams';
import { OrderStatus } from './OrderStatus';

const ELPLAT_PAY_SYSTEM = 'Elplat';

const orderPaymentDataFields = { paySystemCode: field('pay_system_code', z.string()) };

const paymentDetailsSchema = z.object({ service: jsonObject, account: z.string() });

/** A list whose absence or null reads as empty, frozen. */
const frozenList = <T extends z.ZodMiniType>(item: T) =>
  z.pipe(
    listOrEmpty(item),
    z.transform((list): readonly z.output<T>[] => Object.freeze(list)),
  );

/**
 * A paid line of an order: a history payment whose money is checked, so that no screen shows or
 * charges an amount the back end cannot have meant.
 */
const orderLineSchema = wireReader({
  ...historyPaymentFields,
  amount: field('amount', optionalKopecks),
  fee: field('fee', optionalKopecks),
  lpReduction: field('lp_reduction', optionalKopecks),
  total: field('total', optionalKopecks),
});

const orderFields = {
  id: field('id', bigInt),
  checksum: field('checksum', bigInt),
  payUrl: field('pay_url', z.string()),
  acquirerPayUrl: field('acquirer_pay_url', z.string()),
  amount: field('amount', kopecks),
  total: field('total', kopecks),
  fee: field('fee', kopecks),
  lpReduction: field('lp_reduction', kopecks),
  user: field('user', userSchema),
  payment: field('payment', wireReader(orderPaymentDataFields)),
  cardId: field('card_id', optionalInt),
  type: field('type', optionalText),
  source: field('source', optionalText),
  paymentDetails: field('payment_details', frozenList(paymentDetailsSchema)),
  postMessages: field('post_messages', frozenList(z.string())),
  services: field('services', frozenList(orderLineSchema)),
  status: field('status', historyStatus),
};

/**
 * The back end's record of one payment. Money in whole kopecks, from 0 to `MAX_KOPECKS`, for the
 * order and for each of its lines: any other amount fails the read. Id and checksum are 64-bit.
 */
export type Order = WireRecord<typeof orderFields>;

export const orderSchema = wireReader(orderFields);

export const Order = {
  fromJson(json: unknown): Order {
    return orderSchema.parse(json);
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
