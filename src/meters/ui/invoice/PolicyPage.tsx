import type { InvoiceKeyForInsurance } from '@/orders/domain/InvoiceKeyForInsurance';
import { InvoiceKey } from '../../domain/InvoiceKey';
import { InvoicePage } from './InvoicePage';

/** The policy of an insurance bought with a payment, as a receipt's policy number opens it. */
export function PolicyPage({
  invoiceKey,
  onBack,
}: {
  invoiceKey: InvoiceKeyForInsurance;
  onBack: () => void;
}) {
  return <InvoicePage invoiceKey={InvoiceKey.forInsurance(invoiceKey.paymentId)} onBack={onBack} />;
}
