import '@/design/theme/theme.css';
import { Provider, useAtomValue, useStore } from 'jotai';
import { atom } from 'jotai';
import { lazy, Suspense, useEffect } from 'react';
import { AuthProviders } from '@/auth/state/AuthProviders';
import { shellServicesAtom } from '@/app/tabs/ShellServices';
import { WrapperTree } from '@/app/wrappers/WrapperTree';
import { DialogLayer } from '@/design/dialogs/DialogLayer';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import type { ProviderRef } from '@/core/providers/ProviderRef';
import { AppTheme } from '@/design/theme/AppTheme';
import { AppThemeData } from '@/design/theme/AppThemeData';
import styles from './ZarvoApplication.module.css';

const lightTheme = AppThemeData.light();

// The router and the home shell are fetched while start-up runs, so the first screen (the splash,
// the announcement, the maintenance screens) does not wait for them.
const routerModule = import('@/app/router/AppRouterHost');
const AppRouterHost = lazy(async () => ({ default: (await routerModule).AppRouterHost }));

const userId = atom((get) => get(AuthProviders.userStream)?.id ?? null);
userId.debugPrivate = true;

/** The application: theme, the wrappers and the router, in its provider container. */
export function ZarvoApplication({ container }: { container: ProviderRef }) {
  return (
    <Provider store={container}>
      <AppTheme data={lightTheme}>
        <UserPropertiesReport />
        <div className={styles.app}>
          <WrapperTree>
            <div className={styles.routes}>
              <Suspense fallback={null}>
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

// Dialogs, sheets and pages pushed from outside a screen, above the routed app.
function RootDialogLayer() {
  return <DialogLayer stack={useAtomValue(DialogProviders.rootOverlayStack)} />;
}

/** Reports the user's properties once each time a new signed-in user id appears. */
function UserPropertiesReport() {
  const store = useStore();
  useEffect(() => {
    let previous = store.get(userId);
    return store.sub(userId, () => {
      const next = store.get(userId);
      if (next !== null && next !== previous) {
        void Promise.resolve()
          .then(() => store.get(shellServicesAtom).dispatchUserProperties())
          .catch(() => {});
      }
      previous = next;
    });
  }, [store]);
  return null;
}
