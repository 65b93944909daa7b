import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { DialogValue } from '@/core/dialogs/DialogValue';
import { pushPage } from '@/core/dialogs/pushPage';
import { TransportQrData } from '@/core/domain/TransportQrData';
import type { ProviderRef } from '@/core/providers/ProviderRef';
import { orderSlotsAtom, paymentScreensSlot } from '@/orders/state/OrderSlots';
import { transportTexts } from './texts';

const UNREADABLE_CODE = transportTexts.unreadableCode;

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
    await dialogs.alert(new DialogValue({ title: transportTexts.understood }), UNREADABLE_CODE);
    return true;
  }
  const TransportPayPage = await paymentScreensSlot(ref.get(orderSlotsAtom)).transportFare();
  void pushPage(
    ref.get(DialogProviders.rootOverlayStack),
    (route) => <TransportPayPage qrData={qrData} onBack={() => route.pop()} />,
    transportTexts.payment,
  );
  return true;
}
