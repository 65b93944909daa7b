import type { FavoritesPaymentPageProps } from '@/orders/state/OrderSlots';
import { NONE, StandInPage } from '@/design/states/StandInPage';
import { describeEcard } from './ecardFacts';

export type FavoritesPaymentScreenProps = FavoritesPaymentPageProps;

/** The payment form of saved payments; until it is built, what it was opened with. */
export function FavoritesPaymentScreen({ favoriteIds, ecardStatus, onBack }: FavoritesPaymentScreenProps) {
  return (
    <StandInPage
      title="Оплата платежей"
      note="Форма оплаты появится в следующей версии приложения."
      onBack={onBack}
      facts={[
        ['Сохранённые платежи', favoriteIds.length > 0 ? favoriteIds.join(', ') : NONE],
        ['Транспортная карта', describeEcard(ecardStatus)],
      ]}
    />
  );
}
