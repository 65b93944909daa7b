import * as z from 'zod/mini';
import { int, jsonObject, listOrEmpty, optionalInt, strictFlag } from '@/core/converters/wireFields';
import { field, type WireRecord, wireReader } from '@/core/converters/wireRecord';
import { fixBrokenJsonArrays } from '@/core/utils/fixBrokenJson';
import { type HistoryPayment, historyPaymentSchema } from '@/orders/domain/HistoryPayment';
import { type HistoryReadings, historyReadingsSchema } from '@/orders/domain/HistoryReadings';

/** An order paid for the account. */
export type HistoryPaymentEntry = HistoryPayment & { readonly type: 'payment' };

const quittanceFields = {
  account: field('account', z.string()),
  /** 1–12. */
  month: field('month', int.check(z.refine((month) => month >= 1 && month <= 12, 'a month is 1 to 12'))),
  year: field('year', int),
  /** The bill document's id. */
  id: field('id', optionalInt),
  available: field(
    'available',
    z.pipe(
      strictFlag,
      z.transform((available) => available ?? false),
    ),
  ),
};

/** The bill of one month of the account. */
export type HistoryQuittance = { readonly type: 'quittance' } & WireRecord<typeof quittanceFields>;

export type HistoryEntry = HistoryPaymentEntry | HistoryReadings | HistoryQuittance;

/** The entries a receipt can be shown for. */
export type HistoryReceiptEntry = HistoryPaymentEntry | HistoryReadings;

export const HistoryQuittance = {
  /** A bill opens only when the back end says so and names the document to open. */
  canOpen(quittance: HistoryQuittance): quittance is HistoryQuittance & { readonly id: number } {
    return quittance.available && quittance.id !== null;
  },
} as const;

const quittanceSchema = z.pipe(
  wireReader(quittanceFields),
  z.transform((fields): HistoryQuittance => ({ type: 'quittance', ...fields })),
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
function invalidUnionTypeMessage(type: unknown): string {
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

const paginationSchema = z.object({
  page: int,
  perPage: int,
  /** Entries over all pages. */
  total: int,
});

const historyPageFields = {
  pagination: field('pagination', paginationSchema),
  historyEntries: field('items', listOrEmpty(historyEntrySchema)),
};

export type HistoryPage = WireRecord<typeof historyPageFields>;

export const historyPageSchema = wireReader(historyPageFields);

/** Which page of which saved payment's history. Pages are numbered from 1. */
export interface GetHistoryParams {
  readonly favoriteId: number;
  readonly page: number;
}
