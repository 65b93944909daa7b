import { useAtomValue, useStore } from '@/core/providers/atoms';
import { type ReactNode, useEffect } from 'react';
import { shellServicesAtom } from '@/app/tabs/ShellServices';
import { DarkTheme } from '@/design/theme/ThemeWrappers';
import {
  countsAsConnected,
  isOffline,
  NetworkProviders,
  onNetworkReturn,
} from '@/core/network/NetworkProviders';
import { AppProviders } from '@/core/providers/AppProviders';
import { holdBack } from '@/core/navigation/systemBack';
import { useSystemBack } from '@/core/navigation/useSystemBack';
import { SplashProviders } from '@/core/splash/SplashProviders';
import styles from './SplashScreenWrapper.module.css';
import { wrapperTexts } from './texts';

export interface SplashScreenWrapperProps {
  children?: ReactNode;
  /** Shown instead of the app while the device is offline; it must not need the network to draw. */
  offlinePage: ReactNode;
  /** The mascot greeting in the splash's centre. */
  mascot: ReactNode;
}

/**
 * Holds the splash over the app until a signed-in user's first data has loaded, and shows the
 * no-network page while the device is offline. The app stays mounted under both (hidden and inert
 * while offline), so what the user typed survives an outage.
 */
export function SplashScreenWrapper({ children, offlinePage, mascot }: SplashScreenWrapperProps) {
  const store = useStore();
  const network = useAtomValue(NetworkProviders.isNetworkConnected);
  const loading = useAtomValue(SplashProviders.appLoadingState).kind === 'loading';
  const lifecycle = useAtomValue(AppProviders.platform).lifecycle;
  const services = useAtomValue(shellServicesAtom);
  const connected = countsAsConnected(network);
  // Under the splash or the offline page the app does not move.
  useSystemBack('cover', !connected || loading ? holdBack : null);

  useEffect(() => {
    void Promise.resolve()
      .then(() => services.dispatchStartSession())
      .catch(() => {});
  }, [services]);

  // Back in the foreground while offline: the change report may have been missed, so ask again.
  useEffect(
    () =>
      lifecycle.onStateChange((state) => {
        if (state === 'resumed' && isOffline(store.get(NetworkProviders.isNetworkConnected))) {
          store.get(NetworkProviders.networkStatus).check();
        }
      }),
    [lifecycle, store],
  );

  useEffect(
    () =>
      onNetworkReturn(store, NetworkProviders.isNetworkConnected, () =>
        SplashProviders.invalidateAfterReconnect(store),
      ),
    [store],
  );

  return (
    <>
      <div
        className={connected ? styles.app : styles.hiddenApp}
        inert={!connected}
        aria-hidden={!connected || undefined}
      >
        {children}
      </div>
      {connected && loading ? (
        <DarkTheme className={styles.layer}>
          <div className={styles.splash} role="status" aria-label={wrapperTexts.splash}>
            {mascot}
          </div>
        </DarkTheme>
      ) : null}
      {connected ? null : <div className={styles.layer}>{offlinePage}</div>}
    </>
  );
}
