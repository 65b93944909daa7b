import { useAtomValue } from 'jotai';
import { loadable } from 'jotai/utils';
import type { ReactNode } from 'react';
import { MaintenanceProviders } from '@/core/maintenance/MaintenanceProviders';
import { maintenanceCheckProvider } from './MaintenanceProbe';
import { FatalAuthErrorScreen, MaintenanceScreen } from './MaintenanceScreens';
import styles from './MaintenanceWrapper.module.css';

const probe = loadable(maintenanceCheckProvider);

/** The maintenance or fatal-error screen in place of the app while either state holds. */
export function MaintenanceWrapper({ children }: { children?: ReactNode }) {
  useAtomValue(probe);
  const maintenance = useAtomValue(MaintenanceProviders.maintenance);
  const hasAuthError = useAtomValue(MaintenanceProviders.hasAuthError);
  if (maintenance) {
    return (
      <div key="maintenance" className={styles.fade}>
        <MaintenanceScreen response={maintenance} />
      </div>
    );
  }
  if (hasAuthError) {
    return (
      <div key="fatal" className={styles.fade}>
        <FatalAuthErrorScreen />
      </div>
    );
  }
  return (
    <div key="app" className={styles.fade}>
      {children}
    </div>
  );
}
