import type { OverlayStack } from '@/core/dialogs/OverlayStack';
import type { PaymentResultScreenProps } from './PaymentResultScreen';

export type OpenPaymentResultParams = Omit<PaymentResultScreenProps, 'close'>;

/**
 * Pushes the result screen onto the root navigator. The system back gesture does nothing there;
 * the screen's own buttons leave it. Settles when the screen is closed.
 */
export async function openPaymentResultScreen(
  stack: OverlayStack,
  params: OpenPaymentResultParams,
): Promise<void> {
  const { PaymentResultScreen } = await import('./PaymentResultScreen');
  const entry = stack.push<void>({
    layout: 'page',
    label: 'Результат оплаты',
    backDismissible: false,
    render: (route) => <PaymentResultScreen {...params} close={() => route.pop()} />,
  });
  await entry.result;
}
