import type { DialogController } from '@/core/dialogs/DialogController';
import { DialogValue } from '@/core/dialogs/DialogValue';
import type { OverlayStack } from '@/core/dialogs/OverlayStack';
import type { Order } from '../../domain/Order';
import {
  appOrigin,
  BANK_PAGE_LOAD_ERROR_TITLE,
  BANK_PAGE_NOT_SECURE,
  isAllowedBankPageUrl,
} from '../bankPage';
import { ordersUiTexts } from '../texts';

export interface OpenAcquirerPageDeps {
  readonly stack: OverlayStack;
  readonly dialogs: DialogController;
  readonly readOrder: () => Promise<Order>;
}

/**
 * Pays the order on the acquirer page. True once the page has ended through its done step (the
 * payment counts as made and the result screen tells the real outcome); false when it was left otherwise.
 */
export async function openAcquirerPage(deps: OpenAcquirerPageDeps, order: Order): Promise<boolean> {
  if (!isAllowedBankPageUrl(order.acquirerPayUrl, appOrigin())) {
    await deps.dialogs.alert(new DialogValue({ title: ordersUiTexts.goBack }), BANK_PAGE_NOT_SECURE, {
      title: BANK_PAGE_LOAD_ERROR_TITLE,
    });
    return false;
  }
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
