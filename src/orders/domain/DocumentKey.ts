/**
 * Names a bill or a policy for the document page: an account's current bill, a bill of the history
 * by its id, or the policy of the insurance bought with one payment.
 */
export type DocumentKey =
  | { readonly kind: 'byAccount'; readonly account: string; readonly serviceId: number }
  | { readonly kind: 'byId'; readonly invoiceId: number; readonly serviceId: number }
  | InvoiceKeyForInsurance;

/** The policy document of the insurance bought with one payment. */
export interface InvoiceKeyForInsurance {
  readonly kind: 'insurance';
  readonly paymentId: string;
}

export const InvoiceKeyForInsurance = {
  of: (paymentId: string): InvoiceKeyForInsurance => ({ kind: 'insurance', paymentId }),
};
