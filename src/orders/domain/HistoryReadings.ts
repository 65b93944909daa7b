import * as z from 'zod/mini';
import { int, optionalText, strictFlag } from '@/core/converters/wireFields';
import { field, type WireRecord, wireReader } from '@/core/converters/wireRecord';
import { historyDateTime, historyEntryFields, type HistoryPayment } from './HistoryPayment';

const historyReadingsFields = {
  id: field('id', int),
  ...historyEntryFields,
  address: field('address', optionalText),
  phones: field('phones', optionalText),
  isViaErc: field('is_via_erc', strictFlag),
  updatedAt: field('updated_at', historyDateTime),
};

/** Meter readings sent for the account, as the history records it; its id is a number, unlike a payment's. */
export type HistoryReadings = { readonly type: 'readings' } & WireRecord<typeof historyReadingsFields>;

export const historyReadingsSchema = z.pipe(
  wireReader(historyReadingsFields),
  z.transform((fields): HistoryReadings => ({ type: 'readings', ...fields })),
);

/** The history entries that have a receipt: a paid service or a sending of readings. */
export type ReceiptEntry =
  | { readonly kind: 'payment'; readonly payment: HistoryPayment }
  | { readonly kind: 'readings'; readonly readings: HistoryReadings };

export const ReceiptEntry = {
  payment: (payment: HistoryPayment): ReceiptEntry => ({ kind: 'payment', payment }),
  readings: (readings: HistoryReadings): ReceiptEntry => ({ kind: 'readings', readings }),
};
