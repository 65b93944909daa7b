import * as z from 'zod/mini';
import { nullable } from '@/core/converters/nullable';
import { jsonObject, optionalInt, optionalText, strictFlag } from '@/core/converters/wireFields';
import { field, type WireRecord, wireReader } from '@/core/converters/wireRecord';
import { OrderStatus } from './OrderStatus';

const historyServiceSchema = z.object({
  id: optionalInt,
  name: optionalText,
  inn: optionalText,
  phone: optionalText,
});

const historyMeterSchema = z.object({
  name: optionalText,
  code: optionalText,
  // A fractional reading becomes its text form; integers, texts and null stay as they are.
  value: z.pipe(
    z.optional(z.unknown()),
    z.transform((value): unknown =>
      typeof value === 'number' && !Number.isInteger(value) ? String(value) : (value ?? null),
    ),
  ),
});

export type HistoryMeter = Readonly<z.output<typeof historyMeterSchema>>;

// An object gives the list of its values, a list is taken in order, anything else is none.
const historyMetersSchema = z.pipe(
  z.pipe(
    z.optional(z.unknown()),
    z.transform((value): unknown[] | null => {
      if (Array.isArray(value)) return value;
      if (typeof value === 'object' && value !== null) return Object.values(value);
      return null;
    }),
  ),
  z.nullable(z.array(historyMeterSchema)),
);

export const historyDateTime = z.pipe(
  optionalText,
  z.transform((value, context) => {
    if (value === null) return null;
    const date = new Date(value);
    if (Number.isNaN(date.getTime())) {
      context.issues.push({ code: 'custom', message: 'not a date-time', input: value });
      return z.NEVER;
    }
    return date;
  }),
);

/** A history entry's state: the key must be there and hold a text; a text that names no state reads as none. */
export const historyStatus = z.pipe(z.string(), z.transform(OrderStatus.fromJson));

/** The fields a paid service and a sending of readings share in the history. */
export const historyEntryFields = {
  account: field('account', z.string()),
  status: field('status', historyStatus),
  payer: field('payer', optionalText),
  createdAt: field('created_at', historyDateTime),
  service: field('service', nullable(historyServiceSchema)),
  parameters: field('parameters', nullable(jsonObject)),
  meters: field('meters', historyMetersSchema),
};

export const historyPaymentFields = {
  id: field('id', z.string()),
  ...historyEntryFields,
  source: field('source', optionalText),
  number: field('number', optionalText),
  paytool: field('paytool', optionalText),
  cardMaskedPan: field('card_masked_pan', optionalText),
  amount: field('amount', optionalInt),
  fee: field('fee', optionalInt),
  lpReduction: field('lp_reduction', optionalInt),
  total: field('total', optionalInt),
  bonus: field('bonus', optionalInt),
  showFiscalReceipt: field('show_fiscal_receipt', strictFlag),
  showExternalFiscalReceipt: field('show_external_fiscal_receipt', strictFlag),
  externalFiscalReceiptUrl: field('external_fiscal_receipt_url', optionalText),
};

/**
 * One paid service: an element of an order's paid services and of the history. The fields the order
 * pages read, and the history's own.
 */
export type HistoryPayment = WireRecord<typeof historyPaymentFields>;

export const historyPaymentSchema = wireReader(historyPaymentFields);
