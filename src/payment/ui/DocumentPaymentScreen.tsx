import type { DocumentPaymentPageProps } from '@/orders/state/OrderSlots';
import { StandInPage } from '@/design/states/StandInPage';

export type DocumentPaymentScreenProps = DocumentPaymentPageProps;

/** The payment of a saved document's fines; until it is built, what it was opened with. */
export function DocumentPaymentScreen({ documentId, onBack }: DocumentPaymentScreenProps) {
  return (
    <StandInPage
      title="Оплата штрафов"
      note="Форма оплаты появится в следующей версии приложения."
      onBack={onBack}
      facts={[['Документ', String(documentId)]]}
    />
  );
}
