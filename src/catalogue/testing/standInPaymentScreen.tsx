import { pushPage } from '@/core/dialogs/pushPage';
import type { CatalogueSlots } from '../state/CatalogueSlots';

/** The payment opening orders fills in the app, as a page that shows the service it was opened for. */
export const standInOpenPaymentScreen: NonNullable<CatalogueSlots['openPaymentScreen']> = async (
  stack,
  serviceId,
) => {
  if (!stack) return;
  void pushPage(
    stack,
    () => (
      <section>
        <h1>Оплата услуги</h1>
        <p>{serviceId}</p>
      </section>
    ),
    'Оплата',
  );
};
