import type { OverlayStack } from '@/core/dialogs/OverlayStack';
import type { ServicePaymentScreenProps } from './ServicePaymentScreen';
import { uiTexts } from './texts';

/** Pushes the service payment screen onto the root navigator; it loads as its own chunk. */
export async function openServicePaymentScreen(
  stack: OverlayStack,
  props: Omit<ServicePaymentScreenProps, 'onBack'>,
): Promise<void> {
  const { ServicePaymentScreen } = await import('./ServicePaymentScreen');
  await stack.push<void>({
    layout: 'page',
    label: uiTexts.title,
    render: (route) => <ServicePaymentScreen {...props} onBack={() => route.pop()} />,
  }).result;
}
