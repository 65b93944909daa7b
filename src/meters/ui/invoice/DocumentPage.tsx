import type { DocumentKey } from '@/orders/domain/DocumentKey';
import { InvoiceKey } from '../../domain/InvoiceKey';
import { InvoicePage } from './InvoicePage';

/** The meters' key of a document that a lower subsystem names. */
function invoiceKeyOfDocument(key: DocumentKey): InvoiceKey {
  switch (key.kind) {
    case 'byAccount':
      return InvoiceKey.byAccount(key.account, key.serviceId);
    case 'byId':
      return InvoiceKey.byId(key.invoiceId, key.serviceId);
    case 'insurance':
      return InvoiceKey.forInsurance(key.paymentId);
  }
}

/** A bill or a policy that a receipt or a saved payment opens. */
export function DocumentPage({ invoiceKey, onBack }: { invoiceKey: DocumentKey; onBack: () => void }) {
  return <InvoicePage invoiceKey={invoiceKeyOfDocument(invoiceKey)} onBack={onBack} />;
}
