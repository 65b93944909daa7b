import type { DialogController } from '@/core/dialogs/DialogController';
import type { Order } from '../../domain/Order';
import type { InsuranceOfferAnswer } from './PostPaymentInsuranceModal';

/** Opens the insurance offer of a paid order; settles when it has closed. */
export async function openInsuranceOffer(
  dialogs: DialogController,
  order: Order,
  onAccept: InsuranceOfferAnswer,
  onDecline: InsuranceOfferAnswer,
): Promise<void> {
  const { PostPaymentInsuranceModal } = await import('./PostPaymentInsuranceModal');
  await dialogs.open(
    () => <PostPaymentInsuranceModal order={order} onAccept={onAccept} onDecline={onDecline} />,
    {
      required: true,
    },
  );
}
