import type { DialogController } from '@/core/dialogs/DialogController';
import { DialogValue } from '@/core/dialogs/DialogValue';
import { needsCard } from '../../domain/autopayment/autoPaymentForm';
import { autoPaymentTexts } from './texts';

export interface AutoPaymentSaveDeps {
  readonly dialogs: DialogController;
  /** The new card's id, or none when the user gave up. */
  readonly addCreditCard: () => Promise<number | null>;
  /** Closes the settings page. */
  readonly close: () => void;
}

/**
 * The card to save with: an auto-payment switched on without one binds a card first. Null: the
 * binding was given up or failed, and nothing is to be sent.
 */
export async function cardToSave(
  deps: AutoPaymentSaveDeps,
  isActive: boolean | null,
  cardId: number | null,
): Promise<{ readonly cardId: number | null } | null> {
  if (!needsCard(isActive, cardId)) return { cardId };
  let bound: number | null;
  try {
    bound = await deps.addCreditCard();
  } catch (failure) {
    await deps.dialogs.error(failure);
    return null;
  }
  return bound === null ? null : { cardId: bound };
}

/**
 * Runs the save under the loading overlay. Success says when the settings take effect and closes the
 * page once the user has read it; a failure is shown and the form keeps its values.
 */
export async function sendAndConfirm(
  deps: AutoPaymentSaveDeps,
  save: () => Promise<void>,
  onSaved: () => void = () => {},
): Promise<boolean> {
  try {
    await deps.dialogs.loading(save());
  } catch (failure) {
    await deps.dialogs.error(failure);
    return false;
  }
  onSaved();
  const { saved } = autoPaymentTexts;
  await deps.dialogs.question([new DialogValue({ title: saved.close, value: true })], {
    title: saved.title,
    content: saved.text,
  });
  deps.close();
  return true;
}
