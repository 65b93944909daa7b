import type { useStore } from '@/core/providers/atoms';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { DialogValue } from '@/core/dialogs/DialogValue';
import type { DocumentKey } from '@/orders/domain/DocumentKey';
import { ReceiptEntry } from '@/orders/domain/HistoryReadings';
import { openDocumentPage } from '@/orders/ui/documents/openDocumentPage';
import type { HistoryReceiptEntry } from '../../domain/history/HistoryEntry';
import { historyTexts } from './texts';

/** What the history rows open; a test replaces it to see what a tap asked for. */
export interface HistoryActions {
  openReceipt(entry: HistoryReceiptEntry): void;
  /** A bill of the history, by its id. */
  openInvoice(key: Extract<DocumentKey, { kind: 'byId' }>): void;
  quittanceMissing(): void;
}

/** Pages go onto the root overlay stack, above the tabs. */
export function createHistoryActions(store: ReturnType<typeof useStore>): HistoryActions {
  const stack = () => store.get(DialogProviders.rootOverlayStack);
  return {
    openReceipt: (entry) =>
      void import('@/orders/ui/receipt/openReceiptPage').then(({ openReceiptPage }) =>
        openReceiptPage(stack(), {
          entry: entry.type === 'payment' ? ReceiptEntry.payment(entry) : ReceiptEntry.readings(entry),
        }),
      ),
    openInvoice: (key) => void openDocumentPage(store, key),
    quittanceMissing: () =>
      void store
        .get(DialogProviders.dialogController)
        .question([new DialogValue({ title: historyTexts.understood })], {
          content: historyTexts.quittanceMissing,
        }),
  };
}
