import type { OverlayStack } from '@/core/dialogs/OverlayStack';
import { pushPage } from '@/core/dialogs/pushPage';
import type { ReceiptEntry } from '../../domain/HistoryReadings';

/** Pushes the sending page; once sent, the confirmation takes its place, and closing it goes back. */
export async function openSendReceiptPage(stack: OverlayStack, entry: ReceiptEntry): Promise<void> {
  const [{ SendReceiptPage }, { ReceiptSentPage }] = await Promise.all([
    import('./SendReceiptPage'),
    import('./ReceiptSentPage'),
  ]);
  await pushPage(
    stack,
    (route) => (
      <SendReceiptPage
        entry={entry}
        onBack={() => route.pop()}
        onSent={() => {
          void pushPage(stack, (sent) => <ReceiptSentPage onClose={() => sent.pop()} />);
          route.pop();
        }}
      />
    ),
    'Отправить чек на e-mail',
  );
}
