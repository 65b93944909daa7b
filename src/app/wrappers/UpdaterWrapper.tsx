import { useAtomValue } from '@/core/providers/atoms';
import { type ReactNode, Suspense, useEffect, useState } from 'react';
import { lazyComponent } from '@/core/navigation/lazyComponent';
import { UpdaterProviders } from '@/core/updates/UpdaterProviders';
import { StartupPage, StartupSpinner } from './StartupPage';
import { AppProviders } from '@/core/providers/AppProviders';

// Only an outdated app shows the offer: its dialog is fetched for that start alone.
const UpdateOffer = lazyComponent(() => import('./UpdateOffer'), 'UpdateOffer');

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
      return <StartupPage />;
    case 'outdated':
      return (
        <StartupPage>
          <Suspense fallback={<StartupSpinner />}>
            <UpdateOffer
              onCancel={onDismiss}
              onUpdate={() => {
                void store.performImmediateUpdate().catch(() => {});
              }}
            />
          </Suspense>
        </StartupPage>
      );
    default:
      return children;
  }
}
