import * as z from 'zod/mini';
import { optionalIsoDateTime } from '@/core/converters/isoDateTime';
import { int, optionalInt, optionalText } from '@/core/converters/wireFields';
import { field, type WireRecord, wireReader } from '@/core/converters/wireRecord';

/** A credit to the wallet ("accrued") or a debit from it ("spent"); any other type fails the page. */
const entryType = z.enum(['accrued', 'spent'], {
  error: (issue) => `CashbackEntry: Invalid union type "${String(issue.input)}"!`,
});

const cashbackEntryFields = {
  type: field('type', entryType),
  /** Kopecks. */
  amount: field('amount', optionalInt),
  version: field('version', optionalInt),
  description: field('description', optionalText),
  createdAt: field('created_at', optionalIsoDateTime),
  updatedAt: field('updated_at', optionalIsoDateTime),
  availableTo: field('available_to', optionalIsoDateTime),
};

/** One movement of the wallet. */
export type CashbackEntry = WireRecord<typeof cashbackEntryFields>;

const cashbackHistoryFields = {
  /** In the server's order. */
  items: field('items', z.array(wireReader(cashbackEntryFields))),
  /** The entries over all pages. */
  total: field('total', int),
};

/** One page of the wallet's history. */
export type CashbackHistory = WireRecord<typeof cashbackHistoryFields>;

const cashbackHistorySchema = wireReader(cashbackHistoryFields);

export const CashbackHistory = {
  /** What a refused request gives. */
  fallback: { items: [], total: 0 } as CashbackHistory,
  fromJson: (json: unknown): CashbackHistory => cashbackHistorySchema.parse(json),
};

/** The page size of the wallet's history and of the credits of points. */
export const HISTORY_PAGE_SIZE = 30;
