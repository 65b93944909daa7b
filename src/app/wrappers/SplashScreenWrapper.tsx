import { useAtomValue, useStore } from '@/core/providers/atoms';
import { REPORT_AFTER_FIRST_SCREEN_MS } from '@/app/startup/afterFirstScreen';
import { type ReactNode, useEffect } from 'react';
import { analyticsModule } from '@/core/analytics/sendAnalytics';
import { debugLog } from '@/core/logging/debugLog';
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

/** How long after the first frame the start of the session is reported. */
export const START_REPORT_DELAY_MS = REPORT_AFTER_FIRST_SCREEN_MS;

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
  const connected = countsAsConnected(network);
  // Under the splash or the offline page the app does not move.
  useSystemBack('cover', !connected || loading ? holdBack : null);

  // A while after the first frame, so that the analytics code is not fetched with the first screen.
  // The command reports once per run, however often this runs.
  useEffect(() => {
    const timer = setTimeout(() => {
      analyticsModule()
        .then((analytics) => store.get(analytics.dispatchStartSessionCommandProvider).execute())
        .catch((failure: unknown) => debugLog('the start of the session was not reported:', String(failure)));
    }, START_REPORT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [store]);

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
      {connected && loading ? <SplashLayer>{mascot}</SplashLayer> : null}
      {connected ? null : <div className={styles.layer}>{offlinePage}</div>}
    </>
  );
}

/** The splash over the app, with the mascot (or what stands in for it) in its centre. */
export function SplashLayer({ children }: { children: ReactNode }) {
  return (
    <DarkTheme className={styles.layer}>
      <div className={styles.splash} role="status" aria-label={wrapperTexts.splash}>
        {children}
      </div>
    </DarkTheme>
  );
}
