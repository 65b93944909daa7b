/*
 * Turns an arbitrary error into a one-button alert, with the text coming from the app's
 * localizations. It brings no barrier or focus trap and keeps no open state, so the caller
 * unmounts it in onClose.
 */
import { PlatformAlertDialog, PlatformDialogAction } from './PlatformAlertDialog';
import { useAtomValue } from '@/core/providers/atoms';
import { AppProviders } from '@/core/providers/AppProviders';
import { dialogTexts } from './texts';

export interface PlatformSimpleErrorDialogProps {
  /**
   * Typed unknown because formatError does the interpreting; an unrecognised object still gets a
   * general text.
   */
  error: unknown;
  /** "Закрыть": closes only this dialog. */
  onClose: () => void;
}

/** The error alert for screens that show it themselves. */
export function PlatformSimpleErrorDialog({ error, onClose }: PlatformSimpleErrorDialogProps) {
  const formatter = useAtomValue(AppProviders.localizations);
  return (
    <PlatformAlertDialog
      title={dialogTexts.error}
      content={formatter.formatError(error)}
      actions={[
        <PlatformDialogAction key="close" onPress={onClose}>
          {dialogTexts.close}
        </PlatformDialogAction>,
      ]}
    />
  );
}
