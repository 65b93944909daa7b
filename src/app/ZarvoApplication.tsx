import '@/design/theme/theme.css';
import { Provider, useAtomValue, useStore } from '@/core/providers/atoms';
import { lazy, Suspense, useEffect, useState, useSyncExternalStore } from 'react';
import { shellServicesAtom } from '@/app/tabs/ShellServices';
import { reportUserPropertiesOnSignIn } from '@/app/startup/userPropertiesReport';
import { StartupPage } from '@/app/wrappers/StartupPage';
import { WrapperTree } from '@/app/wrappers/WrapperTree';
import { lazyComponent } from '@/core/navigation/lazyComponent';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { SystemBackProviders } from '@/core/navigation/systemBack';
import { AppProviders } from '@/core/providers/AppProviders';
import type { ProviderRef } from '@/core/providers/ProviderRef';
import { AppTheme } from '@/design/theme/AppTheme';
import { AppThemeData } from '@/design/theme/AppThemeData';
import styles from './ZarvoApplication.module.css';

const lightTheme = AppThemeData.light();

// The router and the home shell are fetched while start-up runs, so the first screen (the splash,
// the announcement, the maintenance screens) does not wait for them.
const routerModule = import('@/app/router/AppRouterHost');
const AppRouterHost = lazy(async () => ({ default: (await routerModule).AppRouterHost }));

// The dialog layer's chunk is fetched with the first dialog pushed: the greeting shows none.
const DialogLayer = lazyComponent(() => import('@/design/dialogs/DialogLayer'), 'DialogLayer');

/** The application: theme, the wrappers and the router, in its provider container. */
export function ZarvoApplication({ container }: { container: ProviderRef }) {
  return (
    <Provider store={container}>
      <AppTheme data={lightTheme}>
        <UserPropertiesReport />
        <SystemBackListener />
        <div className={styles.app}>
          <WrapperTree>
            <div className={styles.routes}>
              <Suspense fallback={<StartupPage />}>
                <AppRouterHost />
              </Suspense>
            </div>
            <RootDialogLayer />
          </WrapperTree>
        </div>
      </AppTheme>
    </Provider>
  );
}

// Dialogs, sheets and pages pushed from outside a screen, above the routed app. The stack counts as
// shown from the start, so that what is pushed before the layer's chunk is in waits for it.
function RootDialogLayer() {
  const stack = useAtomValue(DialogProviders.rootOverlayStack);
  const hasEntries = useSyncExternalStore(
    (listener) => stack.subscribe(listener),
    () => stack.entries.length > 0,
  );
  const [needed, setNeeded] = useState(hasEntries);
  if (hasEntries && !needed) setNeeded(true);
  useEffect(() => stack.attach(), [stack]);
  if (!needed) return null;
  return (
    <Suspense fallback={null}>
      <DialogLayer stack={stack} />
    </Suspense>
  );
}

/** The one listener of the platform's back action, for the whole run. */
function SystemBackListener() {
  const systemBack = useAtomValue(SystemBackProviders.systemBack);
  const lifecycle = useAtomValue(AppProviders.platform).lifecycle;
  useEffect(() => systemBack.connect(lifecycle), [systemBack, lifecycle]);
  return null;
}

/** Reports the user's properties once each time a new signed-in user id appears. */
function UserPropertiesReport() {
  const store = useStore();
  useEffect(
    () => reportUserPropertiesOnSignIn(store, () => store.get(shellServicesAtom).dispatchUserProperties()),
    [store],
  );
  return null;
}
