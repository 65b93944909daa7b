import type { OverlayEntry, OverlayStack } from '@/core/dialogs/OverlayStack';
import type { PaymentResultScreenProps } from './PaymentResultScreen';
import { resultTexts } from './texts';

export type OpenPaymentResultParams = Omit<PaymentResultScreenProps, 'close'>;

/**
 * Pushes the result screen onto the root navigator and gives its entry, whose result settles when
 * the screen is closed. The system back gesture does nothing there; the screen's buttons leave it.
 */
export async function pushPaymentResultScreen(
  stack: OverlayStack,
  params: OpenPaymentResultParams,
): Promise<OverlayEntry<void>> {
  const { PaymentResultScreen } = await import('./PaymentResultScreen');
  return stack.push<void>({
    layout: 'page',
    label: resultTexts.label,
    backDismissible: false,
    render: (route) => <PaymentResultScreen {...params} close={() => route.pop()} />,
  });
}
