import type { ServicePaymentPageProps } from '@/orders/state/OrderSlots';
import { describeEcard, NONE, PaymentStandInPage } from './PaymentStandInPage';

export type ServicePaymentScreenProps = ServicePaymentPageProps;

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
