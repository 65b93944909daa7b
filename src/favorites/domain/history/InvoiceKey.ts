/** A bill named by its document id and its payee. */
export interface InvoiceKeyById {
  readonly kind: 'byId';
  readonly invoiceId: number;
  readonly serviceId: number;
}
