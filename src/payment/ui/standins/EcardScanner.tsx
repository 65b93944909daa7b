import type { EcardInstructionsPageProps } from '@/orders/state/OrderSlots';
import { StandInPage } from '@/design/states/StandInPage';
import { uiTexts } from '../texts';

/** The instant top-up's page: it says this version cannot write the card and offers the deferred one. */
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
