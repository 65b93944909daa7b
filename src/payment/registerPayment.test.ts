import { describe, expect, it } from 'vitest';
import { orderSlotsAtom, paymentScreensSlot } from '@/orders/state/OrderSlots';
import { createRegisteredTestContainer } from '@/test/testContainer';
import { registerPayment } from './registerPayment';
import { DocumentPaymentScreen } from './ui/DocumentPaymentScreen';
import { FavoritesPaymentScreen } from './ui/FavoritesPaymentScreen';
import { EcardInstructions, StrizhInstructions } from './ui/PaymentInstructions';
import { ServicePaymentScreen } from './ui/ServicePaymentScreen';

describe('registerPayment', () => {
  it('hands the orders its payment pages', async () => {
    const t = await createRegisteredTestContainer(registerPayment);
    const screens = paymentScreensSlot(t.store.get(orderSlotsAtom));
    expect(await screens.service()).toBe(ServicePaymentScreen);
    expect(await screens.favorites()).toBe(FavoritesPaymentScreen);
    expect(await screens.document()).toBe(DocumentPaymentScreen);
    expect(await screens.instructions()).toMatchObject({ EcardInstructions, StrizhInstructions });
  });
});
