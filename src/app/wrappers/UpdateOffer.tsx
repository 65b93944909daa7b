import { PlatformAlertDialog, PlatformDialogAction } from '@/design/dialogs/PlatformAlertDialog';

/** The offer of a store update, over the app's start. */
export function UpdateOffer({ onUpdate, onCancel }: { onUpdate: () => void; onCancel: () => void }) {
  return (
    <PlatformAlertDialog
      title="Внимание!"
      content="Доступна новая версия приложения"
      actions={[
        <PlatformDialogAction key="cancel" isDestructive onPress={onCancel}>
          Отмена
        </PlatformDialogAction>,
        <PlatformDialogAction key="update" isDefault onPress={onUpdate}>
          Обновить
        </PlatformDialogAction>,
      ]}
    />
  );
}
