import { useAtomValue } from '@/core/providers/atoms';
import { type ReactNode, Suspense, useCallback, useState } from 'react';
import { isAuthenticated as isAuthenticatedAtom } from '@/auth/state/UserState';
import { lazyComponent } from '@/core/navigation/lazyComponent';
import { MaintenanceProviders } from '@/core/maintenance/MaintenanceProviders';
import { NetworkProviders } from '@/core/network/NetworkProviders';
import { GuardState, PinAnswer } from '../domain/GuardState';
import { guardSourceBuffer } from '../state/GuardSourceBuffer';
import { Guard, type GuardSetup } from './Guard';
import { lockLayerShown, useBlurOnFirstDraw } from './guardShell';

// The lock's state and commands load with the first sign-in (or a signed-in start), not on a
// signed-out one; the app below is drawn by the same `Guard` throughout, so it never remounts.
const GuardController = lazyComponent(() => import('./GuardWrapper'), 'GuardController');

const noLock: GuardSetup['notifier'] = {
  state: GuardState.unlocked(),
  subscribe: () => () => {},
  unlockWithPin: async () => PinAnswer.refused,
  unlockWithBiometrics: async () => {},
};

const noRestore: GuardSetup['restore'] = { confirm: async () => false, signOut: async () => {} };

function sameSetup(a: GuardSetup, b: GuardSetup): boolean {
  const keys = Object.keys(b) as Array<keyof GuardSetup>;
  return keys.length === Object.keys(a).length && keys.every((key) => Object.is(a[key], b[key]));
}

/** The app lock around the routed app. */
export function GuardSlot({ children }: { children?: ReactNode }) {
  useBlurOnFirstDraw();
  // Watches the user from the first frame, for the lock that loads later.
  useAtomValue(guardSourceBuffer);
  const isAuthenticated = useAtomValue(isAuthenticatedAtom);
  const network = useAtomValue(NetworkProviders.isNetworkConnected);
  const hasAuthError = useAtomValue(MaintenanceProviders.hasAuthError);
  const maintenance = useAtomValue(MaintenanceProviders.maintenance);
  const [wanted, setWanted] = useState(isAuthenticated);
  if (isAuthenticated && !wanted) setWanted(true);
  const [setup, setSetup] = useState<GuardSetup | null>(null);
  const report = useCallback(
    (next: GuardSetup) => setSetup((previous) => (previous && sameSetup(previous, next) ? previous : next)),
    [],
  );

  const shown: GuardSetup = setup ?? {
    notifier: noLock,
    showLayer: lockLayerShown(network, hasAuthError, maintenance !== null),
    isAuthenticated,
    canAuthenticateWithBiometrics: false,
    greeting: '',
    female: false,
    restore: noRestore,
    createPin: null,
    biometrySetupDue: false,
    runBiometrySetup: async () => {},
    pending: isAuthenticated,
  };
  return (
    <>
      <Guard {...shown}>{children}</Guard>
      {wanted && (
        <Suspense fallback={null}>
          <GuardController onSetup={report} />
        </Suspense>
      )}
    </>
  );
}
