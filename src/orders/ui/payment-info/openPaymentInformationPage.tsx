/*
 * Opens the payment information page on the given overlay stack. The page's module is imported on
 * demand, so a failed import rejects before anything is pushed, and the back button pops the
 * page's own route.
 */
import { pushPage } from '@/core/dialogs/pushPage';
import type { OverlayStack } from '@/core/dialogs/OverlayStack';
import type { GetOrderParams } from '../../domain/GetOrderParams';
import { paymentInfoTexts } from './texts';

/** Pushes the payment information of the order onto the root navigator. */
export async function openPaymentInformationPage(stack: OverlayStack, key: GetOrderParams): Promise<void> {
  const { PaymentInformationPage } = await import('./PaymentInformationPage');
  await pushPage(
    stack,
    (route) => <PaymentInformationPage orderKey={key} onBack={() => route.pop()} />,
    paymentInfoTexts.title,
  );
}
