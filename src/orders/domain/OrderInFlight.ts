import * as z from 'zod/mini';
import { int } from '@/core/converters/wireFields';
import { field, type WireRecord, wireReader, wireWriter } from '@/core/converters/wireRecord';
import type { JsonValue } from '@/core/store/json';
import { GetOrderParams } from './GetOrderParams';

/**
 * How long an order handed to a bank is kept without a final state. A bank's payment session is
 * over long before; an order nobody paid must not keep its accounts from being paid for ever.
 */
export const ORDER_IN_FLIGHT_LIFETIME_MS = 30 * 60_000;

/** A 64-bit integer kept as decimal text, so that no digit is lost in the store's JSON. */
const decimal = z.pipe(
  z.string().check(z.regex(/^\d{1,20}$/)),
  z.transform((text) => BigInt(text)),
);
const asText = (value: bigint) => value.toString();

const lineFields = {
  account: field('account', z.string()),
  serviceId: field('service_id', int),
};

/** One account the order pays. */
export type OrderInFlightLine = WireRecord<typeof lineFields>;

const lineSchema = wireReader(lineFields);
const lineToJson = wireWriter(lineFields);

const entryFields = {
  id: field('id', decimal, asText),
  checksum: field('checksum', decimal, asText),
  lines: field('lines', z.array(lineSchema), (lines) => lines.map(lineToJson)),
  /** What the bank was asked to take, kopecks. */
  total: field('total', int),
  /** When it was handed to the bank, ms since the epoch. */
  keptAt: field('kept_at', int),
};

/**
 * An order that was handed to a bank (its page, its app or an SBP link) and is not yet known to be
 * final. Kept in the user's store, so that a reload, a restart or a second tab still knows of it.
 */
export type OrderInFlight = WireRecord<typeof entryFields>;

const entrySchema = wireReader(entryFields);
const entryToJson = wireWriter(entryFields);

const sameKey = (entry: OrderInFlight, key: GetOrderParams) =>
  GetOrderParams.equals(OrderInFlight.keyOf(entry), key);

export const OrderInFlight = {
  keyOf: (entry: OrderInFlight): GetOrderParams => GetOrderParams.of(entry.id, entry.checksum),

  /** Whether it pays one of these accounts. */
  concerns(entry: OrderInFlight, lines: readonly OrderInFlightLine[]): boolean {
    return entry.lines.some((own) =>
      lines.some((line) => line.account === own.account && line.serviceId === own.serviceId),
    );
  },

  isExpired: (entry: OrderInFlight, now: number): boolean =>
    now - entry.keptAt >= ORDER_IN_FLIGHT_LIFETIME_MS,

  /** The stored list as the store keeps it; an entry it cannot read is dropped, not the whole list. */
  listFromJson(json: JsonValue | null): readonly OrderInFlight[] {
    if (!Array.isArray(json)) return [];
    return json.flatMap((item) => {
      const read = entrySchema.safeParse(item);
      return read.success ? [read.data] : [];
    });
  },

  listToJson: (list: readonly OrderInFlight[]): JsonValue[] => list.map(entryToJson),

  /** The list with this entry in place of any of the same key. */
  withEntry: (list: readonly OrderInFlight[], entry: OrderInFlight): readonly OrderInFlight[] => [
    ...list.filter((known) => !sameKey(known, OrderInFlight.keyOf(entry))),
    entry,
  ],

  without: (list: readonly OrderInFlight[], key: GetOrderParams): readonly OrderInFlight[] =>
    list.filter((known) => !sameKey(known, key)),
} as const;
