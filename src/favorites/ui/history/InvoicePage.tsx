import { LightTheme } from '@/design/theme/ThemeWrappers';
import { PageAppBar } from '@/orders/ui/PageAppBar';
import type { InvoiceKeyById } from '../../domain/history/InvoiceKey';
import { historyTexts } from './historyTexts';
import styles from './HistoryDocumentPages.module.css';

/** A bill of the history; it names the bill until the bill viewer takes its place. */
export function InvoicePage({ invoiceKey, onBack }: { invoiceKey: InvoiceKeyById; onBack: () => void }) {
  return (
    <LightTheme className={styles.page}>
      <PageAppBar title={historyTexts.invoiceTitle} onBack={onBack} />
      <p className={styles.body}>{`Квитанция № ${invoiceKey.invoiceId} скоро откроется здесь.`}</p>
    </LightTheme>
  );
}
