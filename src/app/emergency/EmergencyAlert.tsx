/*
 * Draws a message as a modal alert with a single default action and keeps no open state of its
 * own: the owner has to stop rendering it once onAcknowledge is called.
 */
import { DialogModal } from '@/design/dialogs/DialogModal';
import { PlatformAlertDialog, PlatformDialogAction } from '@/design/dialogs/PlatformAlertDialog';
import type { EmergencyMessage } from './EmergencyMessage';
import { emergencyTexts } from './texts';

/**
 * Swallows the modal's dismiss requests.
 */
const keepOpen = () => {};

/** One announcement; part of the app, not a route: only "Понятно" closes it. */
export function EmergencyAlert({
  message,
  onAcknowledge,
}: {
  message: EmergencyMessage;
  onAcknowledge: () => void;
}) {
  return (
    <DialogModal onDismiss={keepOpen}>
      <PlatformAlertDialog
        title={message.title}
        content={message.text}
        actions={[
          <PlatformDialogAction key="ok" isDefault onPress={onAcknowledge}>
            {emergencyTexts.understood}
          </PlatformDialogAction>,
        ]}
      />
    </DialogModal>
  );
}
