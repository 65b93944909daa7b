import { AssistantReactionScreen } from '@/loyalty/ui/assistants/AssistantReactionScreen';
import { receiptPageTexts } from './texts';

/** The mascot's word that the receipt is on its way; "Закрыть" goes back to the receipt. */
export function ReceiptSentPage({ onClose }: { onClose: () => void }) {
  return <AssistantReactionScreen event="receiptSuccess" label={receiptPageTexts.close} onTap={onClose} />;
}
