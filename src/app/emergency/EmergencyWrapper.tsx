import { useStore } from 'jotai';
import { type ReactNode, useEffect, useState } from 'react';
import { DialogModal } from '@/design/dialogs/DialogModal';
import { PlatformAlertDialog, PlatformDialogAction } from '@/design/dialogs/PlatformAlertDialog';
import { Preloader } from '@/design/states/Preloader';
import { DarkTheme } from '@/design/theme/ThemeWrappers';
import type { EmergencyMessage } from './EmergencyMessage';
import { EmergencyProviders } from './EmergencyProviders';
import styles from './EmergencyWrapper.module.css';

const keepOpen = () => {};

/**
 * The back end's announcement over the app until the user acknowledges it; the app starts underneath
 * meanwhile. A failed load shows nothing.
 */
export function EmergencyWrapper({ children }: { children?: ReactNode }) {
  const store = useStore();
  const [messages, setMessages] = useState<readonly EmergencyMessage[] | null>(null);

  useEffect(() => {
    let live = true;
    store.get(EmergencyProviders.emergencyMessages).then(
      (loaded) => live && setMessages(loaded),
      () => live && setMessages([]),
    );
    return () => {
      live = false;
    };
  }, [store]);

  const first = messages?.[0];
  const covered = messages === null || first !== undefined;
  return (
    <>
      <div className={styles.app} inert={covered || undefined}>
        {children}
      </div>
      {messages === null ? (
        <DarkTheme className={styles.page}>
          <div className={styles.centre}>
            <Preloader color="#ffffff" />
          </div>
        </DarkTheme>
      ) : null}
      {first ? (
        <DarkTheme className={styles.page}>
          {/* Part of the app, not a route: only "Понятно" closes it. */}
          <DialogModal onDismiss={keepOpen}>
            <PlatformAlertDialog
              title={first.title}
              content={first.text}
              actions={[
                <PlatformDialogAction
                  key="ok"
                  isDefault
                  onPress={() => setMessages((list) => list?.slice(1) ?? [])}
                >
                  Понятно
                </PlatformDialogAction>,
              ]}
            />
          </DialogModal>
        </DarkTheme>
      ) : null}
    </>
  );
}
