/*
 * Builds keys for downloadable documents and turns a key into the texts its users need: a cache
 * name, a JSON text, a download path, a share subject and a title. The builders return plain
 * objects, so two keys are compared through their canonical text, not by reference. The
 * conversions switch on the type tag, so a new kind of key needs a branch in each switch. Apart
 * from the keys, the last function sums account balances into one debt and one credit.
 */
import { metersDomainTexts } from './texts';

/** Names a downloadable bill or policy; equal keys name the same cached file. */
export type InvoiceKey =
  | { readonly type: 'byId'; readonly invoiceId: number | null; readonly serviceId: bigint | number }
  | { readonly type: 'byAccount'; readonly account: string; readonly serviceId: bigint | number }
  | { readonly type: 'forInsurance'; readonly paymentId: string };

export type InvoiceKeyByAccount = Extract<InvoiceKey, { type: 'byAccount' }>;

export const InvoiceKey = {
  byId: (invoiceId: number | null, serviceId: bigint | number): InvoiceKey => ({
    type: 'byId',
    invoiceId,
    serviceId,
  }),
  // Returns the narrower type, so a caller can read the account without testing the type first.
  byAccount: (account: string, serviceId: bigint | number): InvoiceKeyByAccount => ({
    type: 'byAccount',
    account,
    serviceId,
  }),
  forInsurance: (paymentId: string): InvoiceKey => ({ type: 'forInsurance', paymentId }),

  /** One text per key and only per that key: the cache's name for it, free of hash collisions. */
  canonical(key: InvoiceKey): string {
    switch (key.type) {
      case 'byId':
        // String is needed because JSON.stringify throws on a bigint. It also makes the service
        // ids 7 and 7n the same key.
        return JSON.stringify(['byId', key.invoiceId, String(key.serviceId)]);
      case 'byAccount':
        return JSON.stringify(['byAccount', key.account, String(key.serviceId)]);
      case 'forInsurance':
        return JSON.stringify(['forInsurance', key.paymentId]);
    }
  },
  equals: (a: InvoiceKey, b: InvoiceKey): boolean => InvoiceKey.canonical(a) === InvoiceKey.canonical(b),

  toJson(key: InvoiceKey): string {
    switch (key.type) {
      case 'byId':
        // Put together by hand so that a bigint goes out as a bare number: byId(null, 7n) gives
        // {"invoice_id":null,"service_id":7,"runtimeType":"byId"}.
        return `{"invoice_id":${key.invoiceId === null ? 'null' : key.invoiceId},"service_id":${String(key.serviceId)},"runtimeType":"byId"}`;
      case 'byAccount':
        return `{"account":${JSON.stringify(key.account)},"service_id":${String(key.serviceId)},"runtimeType":"byAccount"}`;
      case 'forInsurance':
        return JSON.stringify({ payment_id: key.paymentId, runtimeType: 'forInsurance' });
    }
  },

  toString(key: InvoiceKey): string {
    switch (key.type) {
      case 'byId':
        return `InvoiceKey.byId(invoiceId: ${key.invoiceId}, serviceId: ${key.serviceId})`;
      case 'byAccount':
        return `InvoiceKey.byAccount(account: ${key.account}, serviceId: ${key.serviceId})`;
      case 'forInsurance':
        return `InvoiceKey.forInsurance(paymentId: ${key.paymentId})`;
    }
  },

  /** The download path. Only the account is free text; the ids are checked before they go in a path. */
  path(key: InvoiceKey): string {
    switch (key.type) {
      case 'byId':
        return `/me/quittances/show/${key.invoiceId === null ? 'null' : key.invoiceId}/${String(key.serviceId)}`;
      case 'byAccount':
        // Encoding keeps the account inside one path segment: "12/3" becomes "12%2F3".
        return `/me/quittances/current/${encodeURIComponent(key.account)}/${String(key.serviceId)}`;
      case 'forInsurance':
        // The id goes into the path unencoded, so a slash, a dot or an empty id throws here
        // instead of changing the path.
        if (!/^[A-Za-z0-9_-]+$/.test(key.paymentId))
          throw new TypeError('A payment id of letters and digits only');
        return `/insurance_offers/${key.paymentId}/download`;
    }
  },

  shareSubject(key: InvoiceKey): string {
    switch (key.type) {
      case 'byId':
        return metersDomainTexts.billNumber(key.invoiceId);
      case 'byAccount':
        return metersDomainTexts.billOfAccount(key.account);
      case 'forInsurance':
        return metersDomainTexts.bill;
    }
  },

  title: (key: InvoiceKey): string =>
    key.type === 'forInsurance' ? metersDomainTexts.policy : metersDomainTexts.billView,
};

/** What the payment sheet shows of an account's balances, in kopecks. */
export interface InvoiceBalanceData {
  readonly debt: number;
  readonly credit: number;
  readonly hasDebt: boolean;
  readonly balanceDate: string | null;
}

/** Debts and credits summed over the balances that are kept; null and zero add nothing. */
export function invoiceBalanceData(
  balances: Iterable<readonly [number, number | null]>,
  keep: (serviceId: number) => boolean,
  balanceDate: string | null,
): InvoiceBalanceData {
  // Both sums stay at or above zero and are not set off against each other: balances of -500, 300
  // and null give a debt of 500, a credit of 300 and hasDebt true.
  let debt = 0;
  let credit = 0;
  for (const [serviceId, balance] of balances) {
    if (balance === null || !keep(serviceId)) continue;
    if (balance > 0) credit += balance;
    else debt += -balance;
  }
  return { debt, credit, hasDebt: debt > 0, balanceDate };
}
