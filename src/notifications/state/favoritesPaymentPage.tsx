import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { pushPage } from '@/core/dialogs/pushPage';
import type { ProviderRef } from '@/core/providers/ProviderRef';
import { orderSlotsAtom, paymentScreensSlot } from '@/orders/state/OrderSlots';
import { pushTexts } from './texts';

/** The payment screen of one saved payment over whatever is shown; resolves once it is closed. */
export async function openFavoritesPaymentPage(ref: ProviderRef, favoriteId: number): Promise<void> {
  const stack = ref.get(DialogProviders.rootOverlayStack);
  if (!stack.isAttached) return;
  const FavoritesPaymentScreen = await paymentScreensSlot(ref.get(orderSlotsAtom)).favorites();
  await pushPage(
    stack,
    (route) => (
      <FavoritesPaymentScreen favoriteIds={[favoriteId]} ecardStatus={null} onBack={() => route.pop()} />
    ),
    pushTexts.paymentPage,
  );
}
