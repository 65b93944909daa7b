import { PaymentMethod } from '@/core/domain/PaymentMethod';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { DialogValue } from '@/core/dialogs/DialogValue';
import { AppProviders } from '@/core/providers/AppProviders';
import type { ProviderRef } from '@/core/providers/ProviderRef';
import { OrderInFlight } from '@/orders/domain/OrderInFlight';
import { OrderProviders } from '@/orders/state/OrderProviders';
import { OrdersInFlightProviders } from '@/orders/state/OrdersInFlightProviders';
import { PaymentProviders } from './PaymentProviders';
import { paymentTexts } from './texts';

/**
 * The result screen of an order in flight, which reads it until it is final. How it was paid is not
 * kept: the screen reads it as a card order, every few seconds.
 */
export function openOrderInFlightResult(ref: ProviderRef, entry: OrderInFlight): Promise<void> {
  return ref.get(PaymentProviders.commands).openResult.call({
    orderKey: OrderInFlight.keyOf(entry),
    method: PaymentMethod.card(),
    canBeRetried: false,
    result: 'processing',
  });
}

/**
 * After a start or a sign-in: an order handed to a bank before a reload or a restart, and not yet
 * final, is told of, with the way to its result.
 */
export async function tellOrderInFlight(ref: ProviderRef): Promise<void> {
  const entries = await ref.get(OrdersInFlightProviders.store).list();
  const entry = await OrderProviders.firstOrderInFlight(ref, entries);
  if (!entry) return;
  const total = ref.get(AppProviders.localizations).formatMoney(entry.total);
  const open = await ref
    .get(DialogProviders.dialogController)
    .question(
      [
        new DialogValue({ title: paymentTexts.showResult, value: true }),
        new DialogValue({ title: paymentTexts.close, value: false }),
      ],
      { title: paymentTexts.inFlight, content: paymentTexts.inFlightContent(total) },
    );
  if (open === true) await openOrderInFlightResult(ref, entry);
}
