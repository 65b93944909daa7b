import type { DialogController } from '@/core/dialogs/DialogController';
import type { OverlayStack } from '@/core/dialogs/OverlayStack';
import { pushPage } from '@/core/dialogs/pushPage';
import type { JsonObject } from '@/core/store/json';
import { FZ602Form } from './FZ602Form';
import { FZ602ModalDescription, FZ602ModalErrorDescription } from './FZ602Sheets';
import { fz602Texts } from './texts';

export interface FeeCancellationTarget {
  readonly serviceId: number;
  readonly account: string;
}

/**
 * The fee's explanation, then the claim in its place. Gives the claim when the server granted it,
 * an empty object when it refused (the refusal sheet then follows), and nothing when the user left
 * or sending failed.
 */
export async function openFeeCancellation(
  dialogs: DialogController,
  stack: OverlayStack,
  { serviceId, account }: FeeCancellationTarget,
): Promise<JsonObject | undefined> {
  const next = await dialogs.openCustomBottomSheet<'form'>((route) => (
    <FZ602ModalDescription onOpenForm={() => route.pop('form')} onClose={() => route.pop()} />
  ));
  if (next !== 'form') return undefined;
  const result = await pushPage<JsonObject>(
    stack,
    (route) => (
      <FZ602Form
        serviceId={serviceId}
        account={account}
        onResult={(parameters) => route.pop(parameters)}
        onClose={() => route.pop()}
      />
    ),
    fz602Texts.title,
  );
  if (result !== undefined && Object.keys(result).length === 0) {
    void dialogs.openCustomBottomSheet<void>((route) => (
      <FZ602ModalErrorDescription onClose={() => route.pop()} />
    ));
  }
  return result;
}
