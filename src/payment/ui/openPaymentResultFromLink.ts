import type { PaymentResultTarget } from '@/core/deep-links/DeepLinkTargets';
import { PaymentMethod } from '@/core/domain/PaymentMethod';
import type { ProviderRef } from '@/core/providers/ProviderRef';
import { GetOrderParams } from '@/orders/domain/GetOrderParams';
import { PaymentProviders } from '../state/PaymentProviders';

/** A payment-result link runs the same result command as a payment made in the app. */
export async function openPaymentResultFromLink(
  container: ProviderRef,
  target: PaymentResultTarget,
): Promise<void> {
  await container.get(PaymentProviders.commands).openResult.call({
    orderKey: GetOrderParams.of(target.orderKey.id, target.orderKey.checksum),
    method: PaymentMethod.fromString(target.method),
    canBeRetried: target.canBeRetried,
    result: target.result,
  });
}
