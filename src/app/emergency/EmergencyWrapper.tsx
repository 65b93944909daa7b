import { useStore } from '@/core/providers/atoms';
import { type ReactNode, Suspense, useEffect, useState } from 'react';
import { lazyComponent } from '@/core/navigation/lazyComponent';
import { holdBack } from '@/core/navigation/systemBack';
import { useSystemBack } from '@/core/navigation/useSystemBack';
import { Preloader } from '@/design/states/Preloader';
import { DarkTheme } from '@/design/theme/ThemeWrappers';
import type { EmergencyMessage } from './EmergencyMessage';
import { EmergencyProviders } from './EmergencyProviders';
import styles from './EmergencyWrapper.module.css';

// Most starts have no announcement: its dialog is fetched only for one.
const EmergencyAlert = lazyComponent(() => import('./EmergencyAlert'), 'EmergencyAlert');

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
  // The announcement is not a route: back leaves it open, and the app under it stays where it is.
  useSystemBack('cover', covered ? holdBack : null);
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
          <Suspense
            fallback={
              <div className={styles.centre}>
                <Preloader color="#ffffff" />
              </div>
            }
          >
            <EmergencyAlert
              message={first}
              onAcknowledge={() => setMessages((list) => list?.slice(1) ?? [])}
            />
          </Suspense>
        </DarkTheme>
      ) : null}
    </>
  );
}
