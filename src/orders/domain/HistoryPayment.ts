import * as z from 'zod/mini';
import { nullable } from '@/core/converters/nullable';
import { OrderStatus } from './OrderStatus';
import { jsonObject, optionalInt, optionalText } from '@/core/converters/wireFields';

/** The payee of a history entry. */
export interface HistoryService {
  readonly id: number | null;
  readonly name: string | null;
  readonly inn: string | null;
  readonly phone: string | null;
}

export interface HistoryMeter {
  readonly name: string | null;
  readonly code: string | null;
  readonly value: unknown;
}

/**
 * One paid service: an element of an order's paid services and of the history. The fields the order
 * pages read; the history issue completes the record.
 */
export interface HistoryPayment {
  readonly id: string;
  readonly account: string;
  readonly status: OrderStatus | null;
  readonly payer: string | null;
  readonly createdAt: Date | null;
  readonly source: string | null;
  readonly service: HistoryService | null;
  readonly number: string | null;
  readonly paytool: string | null;
  readonly cardMaskedPan: string | null;
  readonly amount: number | null;
  readonly fee: number | null;
  readonly lpReduction: number | null;
  readonly total: number | null;
  readonly bonus: number | null;
  readonly parameters: Readonly<Record<string, unknown>> | null;
  readonly meters: readonly HistoryMeter[] | null;
  readonly showFiscalReceipt: boolean | null;
  readonly showExternalFiscalReceipt: boolean | null;
  readonly externalFiscalReceiptUrl: string | null;
}

const flag = nullable(z.boolean());

export const historyServiceSchema = z.pipe(
  z.object({ id: optionalInt, name: optionalText, inn: optionalText, phone: optionalText }),
  z.transform((json): HistoryService => json),
);

// A fractional reading becomes its text form; integers, texts and null stay as they are.
const historyMeterSchema = z.pipe(
  z.object({ name: optionalText, code: optionalText, value: z.optional(z.unknown()) }),
  z.transform(
    (json): HistoryMeter => ({
      name: json.name,
      code: json.code,
      value:
        typeof json.value === 'number' && !Number.isInteger(json.value)
          ? String(json.value)
          : (json.value ?? null),
    }),
  ),
);

// An object gives the list of its values, a list is taken in order, anything else is none.
export const historyMetersSchema = z.pipe(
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

export const historyPaymentSchema: z.ZodMiniType<HistoryPayment, unknown> = z.pipe(
  z.object({
    id: z.string(),
    account: z.string(),
    status: z.string(),
    payer: optionalText,
    created_at: historyDateTime,
    source: optionalText,
    service: nullable(historyServiceSchema),
    number: optionalText,
    paytool: optionalText,
    card_masked_pan: optionalText,
    amount: optionalInt,
    fee: optionalInt,
    lp_reduction: optionalInt,
    total: optionalInt,
    bonus: optionalInt,
    parameters: nullable(jsonObject),
    meters: historyMetersSchema,
    show_fiscal_receipt: flag,
    show_external_fiscal_receipt: flag,
    external_fiscal_receipt_url: optionalText,
  }),
  z.transform(
    (json): HistoryPayment => ({
      id: json.id,
      account: json.account,
      status: OrderStatus.fromJson(json.status),
      payer: json.payer,
      createdAt: json.created_at,
      source: json.source,
      service: json.service,
      number: json.number,
      paytool: json.paytool,
      cardMaskedPan: json.card_masked_pan,
      amount: json.amount,
      fee: json.fee,
      lpReduction: json.lp_reduction,
      total: json.total,
      bonus: json.bonus,
      parameters: json.parameters,
      meters: json.meters,
      showFiscalReceipt: json.show_fiscal_receipt,
      showExternalFiscalReceipt: json.show_external_fiscal_receipt,
      externalFiscalReceiptUrl: json.external_fiscal_receipt_url,
    }),
  ),
);

export function historyPaymentToJson(payment: HistoryPayment): Record<string, unknown> {
  return {
    id: payment.id,
    account: payment.account,
    status: OrderStatus.toJson(payment.status),
    payer: payment.payer,
    created_at: payment.createdAt?.toISOString() ?? null,
    source: payment.source,
    service: payment.service,
    number: payment.number,
    paytool: payment.paytool,
    card_masked_pan: payment.cardMaskedPan,
    amount: payment.amount,
    fee: payment.fee,
    lp_reduction: payment.lpReduction,
    total: payment.total,
    bonus: payment.bonus,
    parameters: payment.parameters,
    meters: payment.meters,
    show_fiscal_receipt: payment.showFiscalReceipt,
    show_external_fiscal_receipt: payment.showExternalFiscalReceipt,
    external_fiscal_receipt_url: payment.externalFiscalReceiptUrl,
  };
}
