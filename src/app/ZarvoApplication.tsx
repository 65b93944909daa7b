import { Provider, useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { AppProviders } from '@/app/AppProviders';
import { MaintenanceProviders } from '@/core/maintenance/MaintenanceProviders';
import type { ProviderRef } from '@/core/providers/ProviderRef';

/** The application inside its provider container. */
export function ZarvoApplication({ container }: { container: ProviderRef }) {
  return (
    <Provider store={container}>
      <StartProbe />
      <AppContent />
    </Provider>
  );
}

// The back end is asked once at start, so a maintenance window shows before anything else.
function StartProbe() {
  const client = useAtomValue(AppProviders.httpClient);
  useEffect(() => {
    const controller = new AbortController();
    client.get('/regions/66', { signal: controller.signal }).catch(() => {});
    return () => controller.abort();
  }, [client]);
  return null;
}

function AppContent() {
  const maintenance = useAtomValue(MaintenanceProviders.maintenance);
  const session = useAtomValue(AppProviders.authenticationState);
  if (maintenance) {
    return (
      <main>
        <h1>{maintenance.message ?? 'Технические работы'}</h1>
      </main>
    );
  }
  return (
    <main aria-busy={session.kind === 'uninitialized'}>
      <h1>Зарво</h1>
    </main>
  );
}
