import { sendAnalytics } from '@/core/analytics/sendAnalytics';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { DialogValue } from '@/core/dialogs/DialogValue';
import type { ProviderRef } from '@/core/providers/ProviderRef';
import type { Favorite } from '../../domain/Favorite';
import { FavoritesProviders } from '../../state/FavoritesProviders';
import { detailTexts } from './texts';

/** The writes of the detail screen, each behind its confirmation where it has one. */
export interface DetailActions {
  archive(favorite: Favorite): Promise<void>;
  remove(favorite: Favorite): Promise<void>;
  restore(favorite: Favorite): Promise<void>;
}

type Choice = 'archive' | 'delete';

const isCurrent = (favorite: Favorite) => favorite.isActive && !favorite.isArchive;

/**
 * Each write runs under the loading overlay; success closes the screen, a failure shows its error
 * and leaves the screen as it was. A second tap while one is under way does nothing.
 */
export function createDetailActions(ref: ProviderRef, close: () => void): DetailActions {
  const dialogs = () => ref.get(DialogProviders.dialogController);
  let busy = false;

  const once = async (flow: () => Promise<void>) => {
    if (busy) return;
    busy = true;
    try {
      await flow();
    } finally {
      busy = false;
    }
  };

  const write = async (run: Promise<void>) => {
    try {
      await dialogs().loading(run);
    } catch (failure) {
      await dialogs().error(failure);
      return;
    }
    close();
  };

  // Before an archive or a delete: the saved payment's name and group code.
  const reportRemoval = (favorite: Favorite) =>
    sendAnalytics(ref, (analytics) => new analytics.RemovePaymentEvent(favorite.name, favorite.group));

  const archive = (favorite: Favorite) => {
    reportRemoval(favorite);
    return write(ref.get(FavoritesProviders.archiveFavoriteCommand).call(favorite.id));
  };
  const remove = (favorite: Favorite) => {
    reportRemoval(favorite);
    return write(ref.get(FavoritesProviders.deleteFavoriteCommand).call(favorite.id));
  };

  const ask = (content: string, choices: readonly DialogValue<Choice>[]) =>
    dialogs().question(choices, { title: detailTexts.attention, content });
  const cancel = new DialogValue<Choice>({ title: detailTexts.cancel, isDefault: true });

  return {
    archive: (favorite) =>
      once(async () => {
        const choice = await ask(detailTexts.archiveQuestion, [
          new DialogValue<Choice>({ title: detailTexts.archive, value: 'archive' }),
          cancel,
        ]);
        if (choice === 'archive') await archive(favorite);
      }),
    remove: (favorite) =>
      once(async () => {
        const deleteChoice = new DialogValue<Choice>({
          title: detailTexts.delete,
          value: 'delete',
          isDestructive: true,
        });
        // A current payment is offered the archive as the gentler way out.
        const choice = isCurrent(favorite)
          ? await ask(detailTexts.deleteOrArchiveQuestion, [
              deleteChoice,
              new DialogValue<Choice>({ title: detailTexts.archive, value: 'archive' }),
              cancel,
            ])
          : await ask(detailTexts.deleteQuestion, [deleteChoice, cancel]);
        if (choice === 'delete') await remove(favorite);
        else if (choice === 'archive') await archive(favorite);
      }),
    restore: (favorite) =>
      once(() => write(ref.get(FavoritesProviders.restoreFavoriteCommand).call(favorite.id))),
  };
}
