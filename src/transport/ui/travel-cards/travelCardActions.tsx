/*
 * Offers the actions for one travel card and carries out the chosen one. The sheet closes with a
 * row name, and that name alone picks the next step: four rows navigate to a page built from the
 * card's id, while deletion goes on to a second dialog and then a store command. Nothing is kept
 * between calls; the dialog controller and the commands are taken from the ref each time.
 */
import { sendAnalytics } from '@/core/analytics/sendAnalytics';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { DialogValue } from '@/core/dialogs/DialogValue';
import type { ProviderRef } from '@/core/providers/ProviderRef';
import { Favorite } from '@/favorites/domain/Favorite';
import { FavoritesProviders } from '@/favorites/state/FavoritesProviders';
import { historyLocation } from '@/favorites/ui/history/historyLocation';
import { FavoritesPaths } from '@/favorites/ui/navigation';
import { travelCardsTexts } from '../texts';
import { TravelCardSettingModal } from './TravelCardSettingModal';

type Row = 'comment' | 'history' | 'autoPayment' | 'reminders' | 'delete';
/**
 * Cancelling has no member here: that choice carries no value, so it comes back as undefined.
 */
type Answer = 'delete' | 'archive';

/**
 * Asks whether to delete the card; a current card may go to the archive instead. The write runs under
 * the loading overlay and a failure shows its error; the screen follows the store either way.
 */
async function confirmDeleteTravelCard(ref: ProviderRef, card: Favorite): Promise<void> {
  const dialogs = ref.get(DialogProviders.dialogController);
  const current = Favorite.isCurrent(card);
  // A current card gets three choices (delete, archive, cancel), any other card two, so 'archive'
  // can only come back for a current one.
  const choices = [
    new DialogValue<Answer>({ title: travelCardsTexts.deleteChoice, value: 'delete', isDestructive: true }),
    ...(current
      ? [new DialogValue<Answer>({ title: travelCardsTexts.archiveChoice, value: 'archive' })]
      : []),
    new DialogValue<Answer>({ title: travelCardsTexts.cancel, isDefault: true }),
  ];
  const answer = await dialogs.question(choices, {
    title: travelCardsTexts.attention,
    content: current ? travelCardsTexts.deleteOrArchiveQuestion : travelCardsTexts.deleteQuestion,
  });
  // Must come before the write is chosen: the branch below treats whatever isn't 'delete' as
  // archive, so a cancelled question would archive the card.
  if (answer === undefined) return;
  // The command is called here, before the overlay opens; loading receives what the call returned,
  // not a function to run.
  const write =
    answer === 'delete'
      ? ref.get(FavoritesProviders.deleteFavoriteCommand).call(card.id)
      : ref.get(FavoritesProviders.archiveFavoriteCommand).call(card.id);
  try {
    await dialogs.loading(write);
  } catch (failure) {
    // The failure ends here, so the caller's await completes normally even when the write failed.
    await dialogs.error(failure);
  }
}

/** Opens the card's sheet of actions and carries out the one chosen once the sheet has closed. */
export async function openTravelCardSettings(
  ref: ProviderRef,
  navigate: (path: string) => void,
  card: Favorite,
): Promise<void> {
  const row = await ref.get(DialogProviders.dialogController).openBottomSheet<Row>(
    (route) => (
      <TravelCardSettingModal
        onComment={() => route.pop('comment')}
        onHistory={() => route.pop('history')}
        onAutoPayment={() => route.pop('autoPayment')}
        onReminders={() => route.pop('reminders')}
        onDelete={() => route.pop('delete')}
        onCancel={() => route.pop()}
      />
    ),
    travelCardsTexts.sheet,
    // All six rows, even on a short screen.
    { fitsContent: true },
  );
  // A new Row needs a case here as well as a handler on the sheet that pops it.
  switch (row) {
    case 'comment':
      navigate(FavoritesPaths.edit(card.id));
      return;
    case 'history':
      sendAnalytics(ref, (analytics) => new analytics.ClickTransactionHistoryEvent());
      navigate(historyLocation(card.id));
      return;
    case 'autoPayment':
      navigate(FavoritesPaths.autoPayment(card.id));
      return;
    case 'reminders':
      sendAnalytics(ref, (analytics) => new analytics.ClickRemindersEvent());
      navigate(FavoritesPaths.notifications(card.id));
      return;
    case 'delete':
      await confirmDeleteTravelCard(ref, card);
      return;
    case undefined:
      return;
  }
}
