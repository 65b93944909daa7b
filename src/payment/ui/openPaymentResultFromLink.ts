import type { PaymentResultTarget } from '@/core/deep-links/DeepLinkTargets';
import { PaymentMethod } from '@/core/domain/PaymentMethod';
import type { ProviderRef } from '@/core/providers/ProviderRef';
import { GetOrderParams } from '@/orders/domain/GetOrderParams';
import { PaymentProviders } from '../state/PaymentProviders';
import { registerPaymentPages } from './paymentPages';

/**
 * A payment-result link runs the same result command as a payment made in the app. A link can start
 * the app, so the result pages are registered here when no payment screen has done it yet.
 */
export async function openPaymentResultFromLink(
  container: ProviderRef,
  target: PaymentResultTarget,
): Promise<void> {
  registerPaymentPages(container);
  await container.get(PaymentProviders.openPaymentResultScreenCommandProvider).call({
    orderKey: GetOrderParams.of(target.orderKey.id, target.orderKey.checksum),
    method: PaymentMethod.fromString(target.method),
    canBeRetried: target.canBeRetried,
    result: target.result,
  });
}
