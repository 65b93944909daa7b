import { PaymentStandInPage } from './PaymentStandInPage';

export interface EcardInstructionsProps {
  ecardServiceId: number;
  onContinue: () => void;
  onBack: () => void;
}

/** Before an e-card top-up; the deferred top-up goes on to payment. */
export function EcardInstructions({ ecardServiceId, onContinue, onBack }: EcardInstructionsProps) {
  return (
    <PaymentStandInPage
      title="Оплата"
      onBack={onBack}
      facts={[['Услуга', String(ecardServiceId)]]}
      actions={[['Отложенное пополнение', onContinue]]}
    />
  );
}

export interface StrizhInstructionsProps {
  onContinue: () => void;
  onBack: () => void;
}

/** Before a Strizh payment. */
export function StrizhInstructions({ onContinue, onBack }: StrizhInstructionsProps) {
  return <PaymentStandInPage title="Оплата" onBack={onBack} facts={[]} actions={[['Понятно', onContinue]]} />;
}
