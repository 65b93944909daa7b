import type { OverlayStack } from '@/core/dialogs/OverlayStack';
import { pushPage } from '@/core/dialogs/pushPage';
import { transferTexts } from './texts';

/** Pushes the transfers abroad over the saved payments; its code loads with the first opening. */
export async function openTransferDataPage(stack: OverlayStack): Promise<void> {
  const { TransferDataPage } = await import('./TransferDataPage');
  await pushPage(stack, (route) => <TransferDataPage onBack={() => route.pop()} />, transferTexts.title);
}
