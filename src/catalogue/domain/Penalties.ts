import * as z from 'zod/mini';
import type { BalanceHolder } from './AccountInfo';
import { optionalInt, optionalText, strictFlag } from './wireFields';

/** "vu": a driver's licence, "srts": a vehicle registration certificate. */
export type DocumentType = 'vu' | 'srts';

export const DOCUMENT_TYPES: readonly DocumentType[] = ['vu', 'srts'];

/** One traffic fine; every field may be missing. Amounts in kopecks. */
export interface Penalty {
  readonly uin: string | null;
  /** Still due; 1 or more means unpaid. */
  readonly amount: number | null;
  readonly name: string | null;
  readonly title: string | null;
  readonly date: string | null;
  readonly time: string | null;
  /** Per cent. */
  readonly discount: number | null;
  readonly discountDate: string | null;
  readonly discountedAmount: number | null;
  readonly discountAvailable: boolean | null;
  readonly accountCode: string | null;
  readonly account: string | null;
  readonly violation: string | null;
  readonly image: string | null;
  readonly offenseDate: string | null;
  readonly address: string | null;
  readonly totalAmount: number | null;
  readonly hasImage: boolean | null;
}

/** The fines found for one document, in the server's order. */
export interface Penalties {
  readonly account: string;
  readonly documentType: DocumentType;
  readonly penalties: readonly Penalty[];
}

export interface SearchPenaltiesParams {
  readonly account: string;
  readonly documentType: DocumentType;
}

export const SearchPenaltiesParams = {
  equals: (a: SearchPenaltiesParams, b: SearchPenaltiesParams): boolean =>
    a.account === b.account && a.documentType === b.documentType,
};

/** The geocoder's answer; coordinates are decimal degrees as text. */
export interface GeoData {
  readonly request: string | null;
  readonly formatted: string | null;
  readonly description: string | null;
  readonly latitude: string | null;
  readonly longitude: string | null;
}

export const penaltySchema = z.pipe(
  z.object({
    uin: optionalText,
    amount: optionalInt,
    name: optionalText,
    title: optionalText,
    date: optionalText,
    time: optionalText,
    discount: optionalInt,
    discount_date: optionalText,
    discounted_amount: optionalInt,
    discount_available: strictFlag,
    account_code: optionalText,
    account: optionalText,
    violation: optionalText,
    image: optionalText,
    offense_date: optionalText,
    address: optionalText,
    total_amount: optionalInt,
    has_image: strictFlag,
  }),
  z.transform(
    (json): Penalty => ({
      uin: json.uin,
      amount: json.amount,
      name: json.name,
      title: json.title,
      date: json.date,
      time: json.time,
      discount: json.discount,
      discountDate: json.discount_date,
      discountedAmount: json.discounted_amount,
      discountAvailable: json.discount_available,
      accountCode: json.account_code,
      account: json.account,
      violation: json.violation,
      image: json.image,
      offenseDate: json.offense_date,
      address: json.address,
      totalAmount: json.total_amount,
      hasImage: json.has_image,
    }),
  ),
);

const penaltiesSchema = z.pipe(
  z.object({
    account: z.string(),
    document_type: z.enum(['vu', 'srts']),
    penalties: z.array(penaltySchema),
  }),
  z.transform(
    (json): Penalties => ({
      account: json.account,
      documentType: json.document_type,
      penalties: Object.freeze(json.penalties),
    }),
  ),
);

export const geoDataSchema = z.pipe(
  z.object({
    request: optionalText,
    formatted: optionalText,
    description: optionalText,
    latitude: optionalText,
    longitude: optionalText,
  }),
  z.transform((json): GeoData => json),
);

const isUnpaid = (fine: Penalty) => fine.amount !== null && fine.amount >= 1;
const isPaid = (fine: Penalty) => fine.amount === null || fine.amount === 0;

export const Penalty = {
  fromJson: (json: unknown): Penalty => penaltySchema.parse(json),
  /** All 18 keys, absent values as null. */
  toJson: (fine: Penalty) => ({
    uin: fine.uin,
    amount: fine.amount,
    name: fine.name,
    title: fine.title,
    date: fine.date,
    time: fine.time,
    discount: fine.discount,
    discount_date: fine.discountDate,
    discounted_amount: fine.discountedAmount,
    discount_available: fine.discountAvailable,
    account_code: fine.accountCode,
    account: fine.account,
    violation: fine.violation,
    image: fine.image,
    offense_date: fine.offenseDate,
    address: fine.address,
    total_amount: fine.totalAmount,
    has_image: fine.hasImage,
  }),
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
  fromJson: (json: unknown): Penalties => penaltiesSchema.parse(json),
  empty: (account: string, documentType: DocumentType): Penalties => ({
    account,
    documentType,
    penalties: [],
  }),
  notPayedPenalties: (found: Penalties): Penalty[] => found.penalties.filter(isUnpaid),
  payedPenalties: (found: Penalties): Penalty[] => found.penalties.filter(isPaid),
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
