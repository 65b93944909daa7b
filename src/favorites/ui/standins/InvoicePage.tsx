import { StandInPage } from '@/design/states/StandInPage';

/** The key of the current bill of an account. */
export interface InvoiceKeyByAccount {
  readonly account: string;
  readonly serviceId: number;
}

// The least of the bill page, which a later version builds: what it was opened with.

/** The bill of an account. */
export function InvoicePage({ invoiceKey, onBack }: { invoiceKey: InvoiceKeyByAccount; onBack: () => void }) {
  return (
    <StandInPage
      title="Квитанция"
      note="Просмотр квитанций появится в следующей версии приложения."
      onBack={onBack}
      facts={[
        ['Лицевой счет', invoiceKey.account],
        ['Услуга', String(invoiceKey.serviceId)],
      ]}
    />
  );
}
