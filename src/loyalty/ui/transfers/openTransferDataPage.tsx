import type { User } from '@/auth/domain/User';
import type { OverlayStack } from '@/core/dialogs/OverlayStack';
import { pushPage } from '@/core/dialogs/pushPage';
import { transferTexts } from './texts';

/** Pushes the transfers abroad for the user; its code loads with the first opening. */
export async function openTransferDataPage(stack: OverlayStack, user: User | null): Promise<void> {
  const { TransferDataPage } = await import('./TransferDataPage');
  await pushPage(
    stack,
    (route) => <TransferDataPage user={user} onBack={() => route.pop()} />,
    transferTexts.title,
  );
}
