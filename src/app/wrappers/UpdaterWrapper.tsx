import { useAtomValue } from 'jotai';
import { type ReactNode, useEffect, useState } from 'react';
import { PlatformAlertDialog, PlatformDialogAction } from '@/design/dialogs/PlatformAlertDialog';
import { Preloader } from '@/design/states/Preloader';
import { ZarvoColors } from '@/design/theme/palette';
import { UpdaterProviders } from '@/core/updates/UpdaterProviders';
import styles from './UpdaterWrapper.module.css';
import { AppProviders } from '@/core/providers/AppProviders';

/** Offers an immediate store update before the app is shown; once passed, it stays out of the way. */
export function UpdaterWrapper({ children }: { children: ReactNode }) {
  const [dismissed, setDismissed] = useState(false);
  if (dismissed) return children;
  return <UpdaterGate onDismiss={() => setDismissed(true)}>{children}</UpdaterGate>;
}

function UpdaterGate({ children, onDismiss }: { children: ReactNode; onDismiss: () => void }) {
  const state = useAtomValue(UpdaterProviders.updaterState);
  const store = useAtomValue(AppProviders.platform).appStore;
  const settled = state.kind === 'updated' || state.kind === 'failure';

  // After this frame later states are ignored.
  useEffect(() => {
    if (settled) onDismiss();
  }, [settled, onDismiss]);

  switch (state.kind) {
    case 'loading':
      return (
        <div className={styles.page}>
          <Preloader color={ZarvoColors.white} />
        </div>
      );
    case 'outdated':
      return (
        <div className={styles.page}>
          <PlatformAlertDialog
            title="Внимание!"
            content="Доступна новая версия приложения"
            actions={[
              <PlatformDialogAction key="cancel" isDestructive onPress={onDismiss}>
                Отмена
              </PlatformDialogAction>,
              <PlatformDialogAction
                key="update"
                isDefault
                onPress={() => {
                  void store.performImmediateUpdate().catch(() => {});
                }}
              >
                Обновить
              </PlatformDialogAction>,
            ]}
          />
        </div>
      );
    default:
      return children;
  }
}
