import type { DialogController } from '@/core/dialogs/DialogController';
import type { OverlayStack } from '@/core/dialogs/OverlayStack';
import type { BankPagePolicy } from '@/platform/webview/bankPagePolicy';
import type { Order } from '../../domain/Order';
import { refuseBankPage } from '../bankPage';
import { ordersUiTexts } from '../texts';

export interface OpenAcquirerPageDeps {
  readonly stack: OverlayStack;
  readonly dialogs: DialogController;
  readonly readOrder: () => Promise<Order>;
  /** The platform's rule of which addresses may open as a bank's page. */
  readonly bankPages: BankPagePolicy;
}

/**
 * Pays the order on the acquirer page. True once the page has ended through its done step (the
 * payment counts as made and the result screen tells the real outcome); false when it was left otherwise.
 * `opening` runs once the page's address passed its checks, before the page is shown; a refused page
 * never runs it.
 */
export async function openAcquirerPage(
  deps: OpenAcquirerPageDeps,
  order: Order,
  opening: () => Promise<void> = async () => {},
): Promise<boolean> {
  if (await refuseBankPage(deps.bankPages, deps.dialogs, order.acquirerPayUrl)) return false;
  await opening();
  const { AcquirerPage } = await import('./AcquirerPage');
  const entry = deps.stack.push<boolean>({
    layout: 'page',
    label: ordersUiTexts.payment,
    backDismissible: false,
    render: (route) => (
      <AcquirerPage order={order} readOrder={deps.readOrder} close={(done) => route.pop(done)} />
    ),
  });
  return (await entry.result) === true;
}
