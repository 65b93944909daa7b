import type { EcardStatus } from '@/catalogue/domain/standins/EcardStatus';
import { describeEcard, NONE, PaymentStandInPage } from './PaymentStandInPage';

export interface ServicePaymentScreenProps {
  serviceId: number;
  account: string | null;
  /** Kopecks. */
  amount: number | null;
  parameters: ReadonlyMap<string, string | null> | null;
  ecardStatus: EcardStatus | null;
  onBack: () => void;
}

/** The payment form of one service; until it is built, what it was opened with. */
export function ServicePaymentScreen({
  serviceId,
  account,
  amount,
  parameters,
  ecardStatus,
  onBack,
}: ServicePaymentScreenProps) {
  const shownParameters =
    parameters && parameters.size > 0
      ? [...parameters].map(([code, value]) => `${code}: ${value ?? NONE}`).join(', ')
      : NONE;
  return (
    <PaymentStandInPage
      title="Оплата услуги"
      note="Форма оплаты появится в следующей версии приложения."
      onBack={onBack}
      facts={[
        ['Услуга', String(serviceId)],
        ['Лицевой счет', account || NONE],
        ['Сумма, коп.', amount === null ? NONE : String(amount)],
        ['Параметры', shownParameters],
        ['Транспортная карта', describeEcard(ecardStatus)],
      ]}
    />
  );
}
