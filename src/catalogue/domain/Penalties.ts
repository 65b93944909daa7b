import * as z from 'zod/mini';
import type { BalanceHolder } from './AccountInfo';
import { kopecksOrNone } from '@/core/converters/moneyFields';
import { optionalInt, optionalText, strictFlag } from '@/core/converters/wireFields';
import { field, type WireRecord, wireReader } from '@/core/converters/wireRecord';
import { debugLog } from '@/core/logging/debugLog';

export const DOCUMENT_TYPES = ['vu', 'srts'] as const;

/** "vu": a driver's licence, "srts": a vehicle registration certificate. */
export type DocumentType = (typeof DOCUMENT_TYPES)[number];

const penaltyFields = {
  uin: field('uin', optionalText),
  /** Still due; 1 or more means unpaid. */
  amount: field('amount', kopecksOrNone),
  name: field('name', optionalText),
  title: field('title', optionalText),
  date: field('date', optionalText),
  time: field('time', optionalText),
  /** Per cent. */
  discount: field('discount', optionalInt),
  discountDate: field('discount_date', optionalText),
  discountedAmount: field('discounted_amount', kopecksOrNone),
  discountAvailable: field('discount_available', strictFlag),
  accountCode: field('account_code', optionalText),
  account: field('account', optionalText),
  violation: field('violation', optionalText),
  image: field('image', optionalText),
  offenseDate: field('offense_date', optionalText),
  address: field('address', optionalText),
  totalAmount: field('total_amount', kopecksOrNone),
  hasImage: field('has_image', strictFlag),
};

/**
 * One traffic fine; every field may be missing. Amounts in kopecks: a negative amount or one past
 * any real fine fails the fine, and with it the document's search.
 */
export type Penalty = WireRecord<typeof penaltyFields>;

const penaltySchema = wireReader(penaltyFields);

const penaltiesFields = {
  account: field('account', z.string()),
  documentType: field('document_type', z.enum(['vu', 'srts'])),
  /** In the server's order. */
  penalties: field(
    'penalties',
    z.pipe(
      z.array(penaltySchema),
      z.transform((penalties): readonly Penalty[] => Object.freeze(penalties)),
    ),
  ),
};

/** The fines found for one document. */
export type Penalties = WireRecord<typeof penaltiesFields>;

const penaltiesSchema = wireReader(penaltiesFields);

/** Reads a fines record; a refused one is logged by its field paths and rules, never its values. */
function readLogged<T>(schema: z.ZodMiniType<T>, json: unknown, what: string): T {
  const read = schema.safeParse(json);
  if (read.success) return read.data;
  debugLog(`${what} unreadable: ${read.error.message}`);
  throw read.error;
}

export interface SearchPenaltiesParams {
  readonly account: string;
  readonly documentType: DocumentType;
}

export const SearchPenaltiesParams = {
  equals: (a: SearchPenaltiesParams, b: SearchPenaltiesParams): boolean =>
    a.account === b.account && a.documentType === b.documentType,
};

const geoDataSchema = z.object({
  request: optionalText,
  formatted: optionalText,
  description: optionalText,
  latitude: optionalText,
  longitude: optionalText,
});

/** The geocoder's answer; coordinates are decimal degrees as text. */
export type GeoData = Readonly<z.output<typeof geoDataSchema>>;

const isUnpaid = (fine: Penalty) => fine.amount !== null && fine.amount >= 1;
const isPaid = (fine: Penalty) => fine.amount === null || fine.amount === 0;

export const Penalty = {
  fromJson: (json: unknown): Penalty => readLogged(penaltySchema, json, 'fine'),
  /** Paid on the payment screens: no amount still due. */
  isPaid,
  /** The discount counts while it is offered and something is still due. */
  discountApplies: (fine: Penalty): boolean =>
    fine.discountAvailable === true && fine.amount !== null && fine.amount !== 0,
  /** What the user pays: the discounted amount while the discount is offered, else what is due. */
  amountToPay: (fine: Penalty): number | null =>
    fine.discountAvailable === true ? fine.discountedAmount : fine.amount,
};

export const Penalties = {
  fromJson: (json: unknown): Penalties => readLogged(penaltiesSchema, json, 'fines'),
  empty: (account: string, documentType: DocumentType): Penalties => ({
    account,
    documentType,
    penalties: [],
  }),
  unpaidPenalties: (found: Penalties): Penalty[] => found.penalties.filter(isUnpaid),
  paidPenalties: (found: Penalties): Penalty[] => found.penalties.filter(isPaid),
  /** The service id is taken for the common balance shape and not used. */
  hasBalance: (found: Penalties, _serviceId?: number): boolean => found.penalties.length > 0,
  /** Minus the sum of the amounts when there are fines, else 0; a fine without an amount adds 0. */
  getBalance: (found: Penalties, serviceId?: number): number =>
    Penalties.hasBalance(found, serviceId)
      ? -found.penalties.reduce((sum, fine) => sum + (fine.amount ?? 0), 0)
      : 0,
  hasDebt: (found: Penalties, serviceId?: number): boolean => Penalties.getBalance(found, serviceId) < 0,
  balanceHolder: (found: Penalties): BalanceHolder => ({
    hasBalance: (serviceId) => Penalties.hasBalance(found, serviceId),
    getBalance: (serviceId) => Penalties.getBalance(found, serviceId),
    hasDebt: (serviceId) => Penalties.hasDebt(found, serviceId),
  }),
};

export const GeoData = {
  fromJson: (json: unknown): GeoData => geoDataSchema.parse(json),
};

/** A document number as shown: a blank before its 3rd and before its 5th character. */
export function formatPenaltiesDocument(text: string): string {
  const characters = [...text];
  let shown = '';
  characters.forEach((character, index) => {
    if (index === 2 || index === 4) shown += ' ';
    shown += character;
  });
  return shown;
}
