import type { OverlayStack } from '@/core/dialogs/OverlayStack';
import { pushPage } from '@/core/dialogs/pushPage';
import type { HistoryEntryData } from '../../domain/HistoryEntryData';
import type { ReceiptEntry } from '../../domain/HistoryReadings';
import { receiptPageTexts } from './texts';

/** Pushes the receipt of an entry, or of the ids of one, which it then loads. */
export async function openReceiptPage(
  stack: OverlayStack,
  receipt: { readonly entry: ReceiptEntry } | { readonly ids: HistoryEntryData },
): Promise<void> {
  const { ReceiptPage } = await import('./ReceiptPage');
  await pushPage(
    stack,
    (route) =>
      'entry' in receipt ? (
        <ReceiptPage entry={receipt.entry} onBack={() => route.pop()} />
      ) : (
        <ReceiptPage ids={receipt.ids} onBack={() => route.pop()} />
      ),
    receiptPageTexts.title,
  );
}
