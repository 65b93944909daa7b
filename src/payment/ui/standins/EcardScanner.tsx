import type { EcardInstructionsPageProps } from '@/orders/state/OrderSlots';
import { StandInPage } from '@/design/states/StandInPage';
import { uiTexts } from '../texts';

/**
 * Until the card reader comes with the transport cards: the instant top-up says it is not here yet
 * and offers the deferred one.
 */
export function EcardScanner({ ecardServiceId, onContinue, onBack }: EcardInstructionsPageProps) {
  return (
    <StandInPage
      title={uiTexts.title}
      note={uiTexts.ecardScannerComing}
      onBack={onBack}
      facts={[[uiTexts.service, String(ecardServiceId)]]}
      actions={[[uiTexts.deferredTopUp, onContinue]]}
    />
  );
}
