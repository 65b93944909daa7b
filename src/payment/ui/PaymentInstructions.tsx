import type { EcardInstructionsPageProps, StrizhInstructionsPageProps } from '@/orders/state/OrderSlots';
import { StandInPage } from '@/design/states/StandInPage';

export type EcardInstructionsProps = EcardInstructionsPageProps;

/** Before an e-card top-up; the deferred top-up goes on to payment. */
export function EcardInstructions({ ecardServiceId, onContinue, onBack }: EcardInstructionsProps) {
  return (
    <StandInPage
      title="Оплата"
      onBack={onBack}
      facts={[['Услуга', String(ecardServiceId)]]}
      actions={[['Отложенное пополнение', onContinue]]}
    />
  );
}

export type StrizhInstructionsProps = StrizhInstructionsPageProps;

/** Before a Strizh payment. */
export function StrizhInstructions({ onContinue, onBack }: StrizhInstructionsProps) {
  return <StandInPage title="Оплата" onBack={onBack} facts={[]} actions={[['Понятно', onContinue]]} />;
}
