import * as z from 'zod/mini';
import type { BalanceHolder } from '../AccountInfo';
import { optionalInt, optionalText } from '../wireFields';

// The least of the fines records that the account providers pass on; the fines subsystem replaces
// this file with its own records.

/** "vu": a driver's licence, "srts": a vehicle certificate. */
export type DocumentType = 'vu' | 'srts';

/** One fine; the fines subsystem reads the rest of its keys. */
export interface Penalty {
  readonly uin: string | null;
  /** Kopecks still due. */
  readonly amount: number | null;
  readonly title: string | null;
}

/** The fines found for one document. */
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

export const penaltySchema = z.pipe(
  z.object({ uin: optionalText, amount: optionalInt, title: optionalText }),
  z.transform((json): Penalty => json),
);

export const Penalties = {
  empty: (account: string, documentType: DocumentType): Penalties => ({
    account,
    documentType,
    penalties: [],
  }),
  /** Minus the sum of the amounts when there are fines, else 0; the service id is not used. */
  balanceHolder: (found: Penalties): BalanceHolder => {
    const hasBalance = () => found.penalties.length > 0;
    const getBalance = () =>
      hasBalance() ? -found.penalties.reduce((sum, fine) => sum + (fine.amount ?? 0), 0) : 0;
    return { hasBalance, getBalance, hasDebt: () => getBalance() < 0 };
  },
};
