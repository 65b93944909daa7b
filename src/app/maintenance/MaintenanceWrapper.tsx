/*
 * Chooses what fills the page from two shared states, and starts the probe request when it mounts.
 * The probe's outcome arrives through the maintenance state, not through its own result. While a
 * replacement screen is up the children are unmounted, so their local state starts afresh
 * afterwards.
 */
import { useAtomValue } from '@/core/providers/atoms';
import { asyncValueAtom } from '@/core/async/asyncValueAtom';
import { type ReactNode, Suspense } from 'react';
import { MaintenanceProviders } from '@/core/maintenance/MaintenanceProviders';
import { maintenanceCheckProvider } from './MaintenanceProbe';
import { lazyComponent } from '@/core/navigation/lazyComponent';
import styles from './MaintenanceWrapper.module.css';

const probe = asyncValueAtom(maintenanceCheckProvider);

// Seldom shown: their chunk comes with the first maintenance or fatal error, not with start-up.
const screens = () => import('./MaintenanceScreens');
/**
 * Both screens come from the same import, so whichever is needed first also brings the other's
 * code.
 */
const MaintenanceScreen = lazyComponent(screens, 'MaintenanceScreen');
const FatalAuthErrorScreen = lazyComponent(screens, 'FatalAuthErrorScreen');

/** The maintenance or fatal-error screen in place of the app while either state holds. */
export function MaintenanceWrapper({ children }: { children?: ReactNode }) {
  // Read for its effect alone: this is what sends the request.
  useAtomValue(probe);
  const maintenance = useAtomValue(MaintenanceProviders.maintenance);
  const hasAuthError = useAtomValue(MaintenanceProviders.hasAuthError);
  // Maintenance is tested first and wins when both states hold.
  if (maintenance) {
    return (
      <div key="maintenance" className={styles.fade}>
        <Suspense fallback={null}>
          <MaintenanceScreen response={maintenance} />
        </Suspense>
      </div>
    );
  }
  if (hasAuthError) {
    return (
      <div key="fatal" className={styles.fade}>
        <Suspense fallback={null}>
          <FatalAuthErrorScreen />
        </Suspense>
      </div>
    );
  }
  // The differing keys make React replace the element on a switch instead of updating it in place.
  return (
    <div key="app" className={styles.fade}>
      {children}
    </div>
  );
}
