import { useErrorFormatter } from '@/design/states/errorFormatter';
import { PlatformAlertDialog, PlatformDialogAction } from './PlatformAlertDialog';

export interface PlatformSimpleErrorDialogProps {
  error: unknown;
  /** "Закрыть": closes only this dialog. */
  onClose: () => void;
}

/** The error alert for screens that show it themselves. */
export function PlatformSimpleErrorDialog({ error, onClose }: PlatformSimpleErrorDialogProps) {
  const formatter = useErrorFormatter();
  return (
    <PlatformAlertDialog
      title="Ошибка"
      content={formatter.formatError(error)}
      actions={[
        <PlatformDialogAction key="close" onPress={onClose}>
          Закрыть
        </PlatformDialogAction>,
      ]}
    />
  );
}
