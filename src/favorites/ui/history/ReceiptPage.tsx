/*
 * Shows a receipt entry as a few lines of text, leaving out what the entry does not have.
 */
import { useAtomValue } from 'jotai';
import { AppProviders } from '@/core/providers/AppProviders';
import { LightTheme } from '@/design/theme/ThemeWrappers';
import { PageAppBar } from '@/orders/ui/PageAppBar';
import type { ReceiptEntry } from '../../domain/history/HistoryEntry';
import { historyTexts } from './historyTexts';
import styles from './HistoryDocumentPages.module.css';

/** The receipt of one history entry; a short summary until the receipts page takes its place. */
export function ReceiptPage({ entry, onBack }: { entry: ReceiptEntry; onBack: () => void }) {
  const l10n = useAtomValue(AppProviders.localizations);
  // Null marks a line to drop. A payment with a service and an amount gives three lines: service,
  // account and sum; without an amount it gives two. The texts also serve as React keys below, so
  // they have to differ from each other.
  const lines = [
    entry.service?.name ?? null,
    `Лицевой счет: ${entry.account}`,
    entry.type === 'payment' && entry.amount !== null ? `Сумма: ${l10n.formatMoney(entry.amount)}` : null,
    entry.type === 'readings' ? historyTexts.readings : null,
  ].filter((line): line is string => line !== null);
  return (
    <LightTheme className={styles.page}>
      <PageAppBar title={historyTexts.receiptTitle} onBack={onBack} />
      {lines.map((line) => (
        <p key={line} className={styles.body}>
          {line}
        </p>
      ))}
    </LightTheme>
  );
}
