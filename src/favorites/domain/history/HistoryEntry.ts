import * as z from 'zod/mini';
import { nullable } from '@/core/converters/nullable';
import { int, jsonObject, optionalInt } from '@/core/converters/wireFields';
import { fixBrokenJsonArrays } from '@/core/utils/fixBrokenJson';
import { type HistoryPayment, historyPaymentSchema } from '@/orders/domain/HistoryPayment';
import { type HistoryReadings, historyReadingsSchema } from '@/orders/domain/HistoryReadings';

/** An order paid for the account. */
export type HistoryPaymentEntry = HistoryPayment & { readonly type: 'payment' };

/** The bill of one month of the account. */
export interface HistoryQuittance {
  readonly type: 'quittance';
  readonly account: string;
  /** 1–12. */
  readonly month: number;
  readonly year: number;
  /** The bill document's id. */
  readonly id: number | null;
  readonly available: boolean;
}

export type HistoryEntry = HistoryPaymentEntry | HistoryReadings | HistoryQuittance;

/** The entries a receipt can be shown for. */
export type ReceiptEntry = HistoryPaymentEntry | HistoryReadings;

export const HistoryQuittance = {
  /** A bill opens only when the back end says so and names the document to open. */
  canOpen(quittance: HistoryQuittance): quittance is HistoryQuittance & { readonly id: number } {
    return quittance.available && quittance.id !== null;
  },
} as const;

const flag = nullable(z.boolean());

const quittanceSchema = z.pipe(
  z.object({
    account: z.string(),
    month: int.check(z.refine((month) => month >= 1 && month <= 12, 'a month is 1 to 12')),
    year: int,
    id: optionalInt,
    available: flag,
  }),
  z.transform(
    (json): HistoryQuittance => ({
      type: 'quittance',
      account: json.account,
      month: json.month,
      year: json.year,
      id: json.id,
      available: json.available ?? false,
    }),
  ),
);

const paymentSchema = z.pipe(
  historyPaymentSchema,
  z.transform((payment): HistoryPaymentEntry => ({ ...payment, type: 'payment' })),
);

const variants = {
  payment: paymentSchema,
  readings: historyReadingsSchema,
  quittance: quittanceSchema,
} as const;

/** The text of the failure of an entry whose "type" is none of the three. */
export function invalidUnionTypeMessage(type: unknown): string {
  return `Invalid union type "${String(type)}"!`;
}

/**
 * An entry of either kind by its "type". A "meters" that is present but not a list or an object
 * (null included) reads as an empty list; a missing one stays absent.
 */
export const historyEntrySchema: z.ZodMiniType<HistoryEntry, unknown> = z.pipe(
  jsonObject,
  z.transform((json, context): HistoryEntry => {
    const repaired = fixBrokenJsonArrays(json, ['meters']);
    const type = repaired.type;
    const variant =
      typeof type === 'string' && Object.hasOwn(variants, type)
        ? variants[type as keyof typeof variants]
        : null;
    if (variant === null) {
      context.issues.push({
        code: 'custom',
        message: invalidUnionTypeMessage(type),
        input: type,
        path: ['type'],
      });
      return z.NEVER;
    }
    const parsed = variant.safeParse(repaired);
    if (!parsed.success) {
      for (const issue of parsed.error.issues) context.issues.push({ ...issue, input: undefined });
      return z.NEVER;
    }
    return parsed.data;
  }),
);

/** One page of a history, as the back end counts it. */
export interface Pagination {
  readonly page: number;
  readonly perPage: number;
  /** Entries over all pages. */
  readonly total: number;
}

export interface HistoryPage {
  readonly pagination: Pagination;
  readonly historyEntries: readonly HistoryEntry[];
}

const paginationSchema = z.pipe(
  z.object({ page: int, perPage: int, total: int }),
  z.transform((json): Pagination => json),
);

export const historyPageSchema: z.ZodMiniType<HistoryPage, unknown> = z.pipe(
  z.object({
    pagination: paginationSchema,
    items: z.nullish(z.array(historyEntrySchema)),
  }),
  z.transform((json): HistoryPage => ({ pagination: json.pagination, historyEntries: json.items ?? [] })),
);

/** Which page of which saved payment's history. Pages are numbered from 1. */
export interface GetHistoryParams {
  readonly favoriteId: number;
  readonly page: number;
}
