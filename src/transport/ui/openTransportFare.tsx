import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { DialogValue } from '@/core/dialogs/DialogValue';
import { pushPage } from '@/core/dialogs/pushPage';
import { TransportQrData } from '@/core/domain/TransportQrData';
import type { ProviderRef } from '@/core/providers/ProviderRef';
import { orderSlotsAtom, paymentScreensSlot } from '@/orders/state/OrderSlots';

export const UNREADABLE_CODE =
  'Не удалось распознать QR-код валидатора. Попробуйте отсканировать его ещё раз';

/**
 * What a scanned text starts when it is a validator's code: the fare page. False when the text is
 * no transport code at all, so that the caller may try it as another kind of code.
 */
export async function openTransportFare(ref: ProviderRef, text: string): Promise<boolean> {
  if (!TransportQrData.isSupport(text)) return false;
  const dialogs = ref.get(DialogProviders.dialogController);
  let qrData: TransportQrData;
  try {
    qrData = TransportQrData.parse(text);
  } catch {
    await dialogs.alert(new DialogValue({ title: 'Понятно' }), UNREADABLE_CODE);
    return true;
  }
  const TransportPayPage = await paymentScreensSlot(ref.get(orderSlotsAtom)).transportFare();
  void pushPage(
    ref.get(DialogProviders.rootOverlayStack),
    (route) => <TransportPayPage qrData={qrData} onBack={() => route.pop()} />,
    'Оплата',
  );
  return true;
}
