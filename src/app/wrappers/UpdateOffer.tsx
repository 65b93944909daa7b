/*
 * Draws the alert dialog with the update offer. It holds no state and does not close itself: both
 * presses only call the given callbacks, so the dialog stays until the parent stops rendering it.
 */
import { PlatformAlertDialog, PlatformDialogAction } from '@/design/dialogs/PlatformAlertDialog';
import { wrapperTexts } from './texts';

/** The offer of a store update, over the app's start. */
export function UpdateOffer({ onUpdate, onCancel }: { onUpdate: () => void; onCancel: () => void }) {
  return (
    <PlatformAlertDialog
      title={wrapperTexts.attention}
      content={wrapperTexts.updateAvailable}
      actions={[
        <PlatformDialogAction key="cancel" isDestructive onPress={onCancel}>
          {wrapperTexts.cancel}
        </PlatformDialogAction>,
        <PlatformDialogAction key="update" isDefault onPress={onUpdate}>
          {wrapperTexts.update}
        </PlatformDialogAction>,
      ]}
    />
  );
}
