/*
 * Runs the renaming of a card as one sequence of load, ask and save, with its collaborators passed
 * in. Only a failed save ends in the error dialog; a failure to load the card or to ask for the
 * name rejects to the caller.
 */
import type { DialogController } from '@/core/dialogs/DialogController';
import type { ErrorHandler } from '@/core/errors/ErrorHandler';
import type { CreditCard } from '../domain/CreditCard';
import { ordersStateTexts } from './texts';

const CARD_NAME_MAX_LENGTH = 20;

export interface EditCardNameDeps {
  readonly card: () => Promise<CreditCard>;
  readonly dialogs: DialogController;
  readonly rename: (name: string) => Promise<void>;
  readonly errorHandler: ErrorHandler;
}

/** Asks for the card's label and saves it under the loading overlay; a failure is shown. */
export async function editCardName({ card, dialogs, rename, errorHandler }: EditCardNameDeps): Promise<void> {
  const current = await card();
  const name = await dialogs.input({
    title: ordersStateTexts.cardComment,
    cancel: { title: ordersStateTexts.cancel },
    confirm: { title: ordersStateTexts.add, isDefault: true },
    initialValue: current.name ?? '',
    allowEmpty: true,
    options: { autofocus: true, maxLines: 1, maxLength: CARD_NAME_MAX_LENGTH },
  });
  // Only `undefined` stops here. An empty string goes on to `rename`, so a label can be cleared.
  if (name === undefined) return;
  try {
    await dialogs.loading(rename(name));
  } catch (error) {
    await dialogs.error(errorHandler.getError(error));
  }
}
