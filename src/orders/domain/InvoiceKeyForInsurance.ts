/** The policy document of the insurance bought with one payment. */
export interface InvoiceKeyForInsurance {
  readonly kind: 'insurance';
  readonly paymentId: string;
}

export const InvoiceKeyForInsurance = {
  of: (paymentId: string): InvoiceKeyForInsurance => ({ kind: 'insurance', paymentId }),
};
