import type { EcardInstructionsPageProps } from '@/orders/state/OrderSlots';
import { StandInPage } from '@/design/states/StandInPage';

/**
 * Until the card reader comes with the transport cards: the instant top-up says it is not here yet
 * and offers the deferred one.
 */
export function EcardScanner({ ecardServiceId, onContinue, onBack }: EcardInstructionsPageProps) {
  return (
    <StandInPage
      title="Оплата"
      note="Чтение Екарты через NFC появится в следующей версии приложения. Пока пополните карту отложенно."
      onBack={onBack}
      facts={[['Услуга', String(ecardServiceId)]]}
      actions={[['Отложенное пополнение', onContinue]]}
    />
  );
}
