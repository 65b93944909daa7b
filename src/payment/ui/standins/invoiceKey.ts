/** The current invoice of an account, until the meters subsystem brings its own key. */
export interface InvoiceKeyByAccount {
  readonly kind: 'byAccount';
  readonly account: string;
  readonly serviceId: number;
}
