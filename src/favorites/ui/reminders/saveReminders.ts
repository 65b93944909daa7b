import type { useStore } from '@/core/providers/atoms';
import { dispatchNotificationDisabledCommandProvider } from '@/catalogue/state/analytics/DispatchReminderCommands';
import type { AnalyticsNotificationKind } from '@/core/analytics/AnalyticsEvent';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { DialogValue } from '@/core/dialogs/DialogValue';
import type { NotificationSettings } from '../../domain/NotificationSettings';
import { FavoritesProviders } from '../../state/FavoritesProviders';
import { reminderTexts } from './texts';

type Store = ReturnType<typeof useStore>;

/** One block to save, in the order given. */
export interface ReminderSave {
  readonly kind: AnalyticsNotificationKind;
  readonly settings: NotificationSettings;
}

/**
 * Saves the blocks one after another under the loading overlay; each one saved switched off is
 * reported without waiting. Success is confirmed and then `onDone` runs, however the dialog closes;
 * a failure shows the error dialog and the page stays as it is. Resolves when all of that is over.
 */
export async function saveReminders(
  store: Store,
  favoriteId: number,
  serviceId: number,
  saves: readonly ReminderSave[],
  onDone: () => void,
): Promise<void> {
  const dialogs = store.get(DialogProviders.dialogController);
  const run = async () => {
    for (const save of saves) {
      const command =
        save.kind === 'payment'
          ? store.get(FavoritesProviders.updateNotificationSettingsCommand)
          : store.get(FavoritesProviders.updateMetersNotificationSettingsCommand);
      await command.call({ favoriteId, settings: save.settings });
      if (save.settings.isActive !== true) {
        // Not waited for; a failed report never reaches the screen.
        void store
          .get(dispatchNotificationDisabledCommandProvider)
          .call({ serviceId, kind: save.kind })
          .catch(() => {});
      }
    }
  };
  try {
    await dialogs.loading(run());
  } catch (failure) {
    await dialogs.error(failure);
    return;
  }
  await dialogs.question([new DialogValue({ title: reminderTexts.close, isDefault: true })], {
    title: reminderTexts.savedTitle,
    content: reminderTexts.savedText,
  });
  onDone();
}
