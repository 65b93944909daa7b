import type { InvoiceKeyForInsurance } from '@/orders/domain/InvoiceKeyForInsurance';

/** The current invoice of an account, until the meters subsystem brings its own key. */
export interface InvoiceKeyByAccount {
  readonly kind: 'byAccount';
  readonly account: string;
  readonly serviceId: number;
}

/** The documents the stand-in page stands for: an account's invoice or a payment's policy. */
export type InvoiceKey = InvoiceKeyByAccount | InvoiceKeyForInsurance;
