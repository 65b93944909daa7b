import type { useStore } from 'jotai';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { DialogValue } from '@/core/dialogs/DialogValue';
import { pushPage } from '@/core/dialogs/pushPage';
import { ReceiptEntry as OrderReceipt } from '@/orders/domain/HistoryReadings';
import type { ReceiptEntry } from '../../domain/history/HistoryEntry';
import type { InvoiceKeyById } from '../../domain/history/InvoiceKey';
import { historyTexts } from './historyTexts';
import { InvoicePage } from './InvoicePage';

/** What the history rows open; a test replaces it to see what a tap asked for. */
export interface HistoryActions {
  openReceipt(entry: ReceiptEntry): void;
  openInvoice(key: InvoiceKeyById): void;
  quittanceMissing(): void;
}

/** Pages go onto the root overlay stack, above the tabs. */
export function createHistoryActions(store: ReturnType<typeof useStore>): HistoryActions {
  const stack = () => store.get(DialogProviders.rootOverlayStack);
  return {
    openReceipt: (entry) =>
      void import('@/orders/ui/receipt/openReceiptPage').then(({ openReceiptPage }) =>
        openReceiptPage(stack(), {
          entry: entry.type === 'payment' ? OrderReceipt.payment(entry) : OrderReceipt.readings(entry),
        }),
      ),
    openInvoice: (key) =>
      void pushPage(
        stack(),
        (route) => <InvoicePage invoiceKey={key} onBack={() => route.pop()} />,
        historyTexts.invoiceTitle,
      ),
    quittanceMissing: () =>
      void store
        .get(DialogProviders.dialogController)
        .question([new DialogValue({ title: historyTexts.understood })], {
          content: historyTexts.quittanceMissing,
        }),
  };
}
