import type { DialogController } from '@/core/dialogs/DialogController';
import { DialogValue } from '@/core/dialogs/DialogValue';
import { formatMoney } from '@/core/l10n/moneyFormat';
import type { OrderItemRelation } from '../domain/OrderItem';
import { readingsLeftBehind } from '../domain/orderLines';
import type { OrderItemState } from '../domain/OrderItem';
import { paymentTexts } from './texts';

/**
 * Tells the user when typed readings would not travel because their service has nothing to pay;
 * true when the payment may go ahead.
 */
export async function confirmReadingsLeftBehind(
  dialogs: DialogController,
  items: readonly OrderItemRelation[],
  stateOf: (item: OrderItemRelation) => OrderItemState,
): Promise<boolean> {
  const [left] = readingsLeftBehind(items, stateOf);
  if (!left) return true;
  const answer = await dialogs.question(
    [
      new DialogValue({ title: paymentTexts.cancel, value: false }),
      new DialogValue({ title: paymentTexts.payWithoutReadings, value: true }),
    ],
    { content: paymentTexts.readingsOnEmptyLine(left.service.name, formatMoney(0)) },
  );
  return answer === true;
}
