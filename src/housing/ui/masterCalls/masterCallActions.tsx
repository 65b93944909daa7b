import type { ProviderRef } from '@/core/providers/ProviderRef';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { DialogValue } from '@/core/dialogs/DialogValue';
import type { MasterCall } from '../../domain/Applications';
import { invalidateComplaintPaginator, ZivIdavedProviders } from '../../state/ZivIdavedProviders';
import { askHousingQuestion, showHousingError, showHousingMessage } from '../housingDialogs';
import { housingTexts } from '../texts';
import { RatingDialog } from './RatingDialog';

/**
 * Offers, once per organisation in a run, to go and rate the calls waiting for a score. The
 * organisation counts as offered before the question shows, whatever the answer. True for "Да".
 */
export async function offerRating(
  ref: ProviderRef,
  legalEntityId: number,
  unrated: number,
): Promise<boolean> {
  const shown = ref.get(ZivIdavedProviders.shownRatingOffers);
  if (unrated <= 0 || shown.has(legalEntityId)) return false;
  ref.set(ZivIdavedProviders.shownRatingOffers, new Set([...shown, legalEntityId]));
  const answer = await ref
    .get(DialogProviders.dialogController)
    .dialog(
      [
        new DialogValue({ title: housingTexts.no, value: false, isDestructive: true }),
        new DialogValue({ title: housingTexts.yes, value: true }),
      ],
      housingTexts.ratingOffer(unrated),
      { title: housingTexts.ratingOfferTitle, required: true },
    );
  return answer === true;
}

/** Asks, cancels, shows the server's word; then the active list starts again from its first page. */
export async function cancelMasterCall(
  ref: ProviderRef,
  legalEntityId: number,
  call: MasterCall,
): Promise<void> {
  if (
    !(await askHousingQuestion(ref, housingTexts.cancelQuestion, {
      yes: housingTexts.yes,
      no: housingTexts.no,
    }))
  ) {
    return;
  }
  try {
    const reply = await ref
      .get(ZivIdavedProviders.commands)
      .cancelMasterCall({ legalEntityId, masterCallId: call.id });
    await showHousingMessage(ref, reply.message || housingTexts.cancelled);
    invalidateComplaintPaginator(ref, { legalEntityId, isActive: true });
  } catch (error) {
    await showHousingError(ref, error);
  }
}

/** Asks for a score and sends it; the saved call is handed on, a failure shown. */
export async function rateMasterCall(
  ref: ProviderRef,
  legalEntityId: number,
  call: MasterCall,
  onRated: (call: MasterCall) => void,
): Promise<void> {
  let chosen: number | null = null;
  await ref.get(DialogProviders.dialogController).open<void>((route) => (
    <RatingDialog
      title={housingTexts.rateTitle(call.title)}
      onRate={(score) => {
        chosen = score;
      }}
      onClose={() => route.pop()}
    />
  ));
  if (chosen === null) return;
  try {
    const reply = await ref
      .get(ZivIdavedProviders.commands)
      .evaluateMasterCall({ legalEntityId, masterCallId: call.id, score: chosen });
    onRated(reply.application);
  } catch (error) {
    await showHousingError(ref, error);
  }
}
