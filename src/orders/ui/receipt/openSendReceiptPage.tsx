import { useStore } from '@/core/providers/atoms';
import { UserProviders } from '@/auth/state/UserProviders';
import type { OverlayStack } from '@/core/dialogs/OverlayStack';
import { useOverlayStack } from '@/core/dialogs/OverlayStackContext';
import { pushPage } from '@/core/dialogs/pushPage';
import type { ReceiptEntry } from '../../domain/HistoryReadings';
import { receiptPageTexts } from './texts';

/**
 * Pushes the sending page, prefilled with the address given; once sent, the confirmation takes its
 * place, and closing that goes back.
 */
export async function openSendReceiptPage(
  stack: OverlayStack,
  entry: ReceiptEntry,
  email: string,
): Promise<void> {
  const [{ SendReceiptPage }, { ReceiptSentPage }] = await Promise.all([
    import('./SendReceiptPage'),
    import('./ReceiptSentPage'),
  ]);
  await pushPage(
    stack,
    (route) => (
      <SendReceiptPage
        entry={entry}
        initialEmail={email}
        onBack={() => route.pop()}
        onSent={() => {
          void pushPage(stack, (sent) => <ReceiptSentPage onClose={() => sent.pop()} />);
          route.pop();
        }}
      />
    ),
    receiptPageTexts.sendTitle,
  );
}

/** Opens the sending page on this screen's navigator, prefilled with the signed-in user's address. */
export function useOpenSendReceipt(): (entry: ReceiptEntry) => void {
  const stack = useOverlayStack();
  const store = useStore();
  return (entry) => void openSendReceiptPage(stack, entry, store.get(UserProviders.user)?.email ?? '');
}
