/*
 * Gathers what the app lock needs from the store into one `GuardSetup` and delivers it in two
 * ways. `GuardWrapper` spreads it straight into a `Guard` around its children, while
 * `GuardController` draws nothing and reports it to a parent that owns the `Guard`. Both go
 * through `useGuardSetup`, which also passes maintenance changes on to the lock's notifier and
 * fetches the lock's screens early. The actions in the setup read the store when they are called,
 * so they can keep one identity and still work with current values.
 */
import { useAtomValue, useStore } from '@/core/providers/atoms';
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useMemo } from 'react';
import { AppProviders } from '@/core/providers/AppProviders';
import { AuthProviders } from '@/auth/state/AuthProviders';
import { NetworkProviders } from '@/core/network/NetworkProviders';
import { SettingsProviders } from '@/auth/state/SettingsProviders';
import { UserProviders } from '@/auth/state/UserProviders';
import { ConfirmCardOwnershipCommand, SignOutCommand } from '@/auth/state/userCommands';
import { errorHandlerAtom } from '@/core/errors/errorHandlerAtom';
import { MaintenanceProviders } from '@/core/maintenance/MaintenanceProviders';
import type { ProviderRef } from '@/core/providers/ProviderRef';
import { BiometricsProviders } from '../state/BiometricsProviders';
import { GuardProviders } from '../state/GuardProviders';
import { Guard, type GuardSetup } from './Guard';
import { lockLayerShown, useBlurOnFirstDraw } from './guardShell';
import { CreatePinScreen, preloadLockScreens } from './lockScreens';
import type { RestoreActions } from './RestoreScreen';

/**
 * Each command is built at the moment of the call with the store's values of that moment. The
 * returned object therefore depends on the store alone and can be memoised by it.
 */
function restoreActions(store: ProviderRef): RestoreActions {
  return {
    confirm: (digits, dialogs) =>
      new ConfirmCardOwnershipCommand(
        store.get(errorHandlerAtom),
        store.get(GuardProviders.maskedCardNumbers),
        store.get(UserProviders.userRepository),
        dialogs,
      ).call(digits),
    // The logout command goes in as a function, so it is looked up when the sign-out asks for it
    // and not when the dialog opens.
    signOut: (dialogs) =>
      new SignOutCommand(
        store.get(errorHandlerAtom),
        () => store.get(AuthProviders.logoutCommand),
        dialogs,
      ).call(),
  };
}

/** The first biometric prompt; its outcome decides whether biometric unlocking is on. */
async function runBiometrySetup(store: ProviderRef): Promise<void> {
  const command = store.get(BiometricsProviders.authenticateWithBiometricCommand);
  const settings = store.get(SettingsProviders.settingsStateNotifier);
  let recognised: boolean;
  try {
    recognised = await command.call();
  } catch {
    // A prompt that throws is stored as (false, false), one that answers as (recognised, true). An
    // unrecognised user thus gives (false, true) and stays distinct from a prompt that could not
    // be completed.
    settings.onSettingsBiometry(false, false);
    return;
  }
  settings.onSettingsBiometry(recognised, true);
}

/** The app lock around the routed app. */
export function GuardWrapper({ children }: { children?: ReactNode }) {
  useBlurOnFirstDraw();
  return <Guard {...useGuardSetup()}>{children}</Guard>;
}

/**
 * The lock's state and actions, handed to a `Guard` drawn by the slot that loads this module when a
 * user signs in. Every part keeps its identity while nothing changes, so a repeated report is equal.
 */
export function GuardController({ onSetup }: { onSetup: (setup: GuardSetup) => void }) {
  const setup = useGuardSetup();
  // Without a dependency list this reports after each render of the controller, and as a layout
  // effect it does so before the browser paints. The receiver must ignore an equal setup, as
  // `GuardSlot` does: storing each new object would render the controller again and never end.
  useLayoutEffect(() => onSetup(setup));
  return null;
}

/**
 * Returns a new object on each render, so callers have to compare it field by field and not by
 * reference.
 */
function useGuardSetup(): GuardSetup {
  const store = useStore();
  const notifier = useAtomValue(GuardProviders.appGuardProvider);
  const network = useAtomValue(NetworkProviders.isNetworkConnected);
  const hasAuthError = useAtomValue(MaintenanceProviders.hasAuthError);
  const maintenance = useAtomValue(MaintenanceProviders.maintenance);
  const isAuthenticated = useAtomValue(UserProviders.isAuthenticated);
  const user = useAtomValue(UserProviders.user);
  const l10n = useAtomValue(AppProviders.localizations);
  const canAuthenticate = useAtomValue(BiometricsProviders.canAuthenticateNow);
  const protectionEnabled = useAtomValue(UserProviders.protectionEnabled);
  const settings = useAtomValue(SettingsProviders.settingsState);

  // Tells the notifier about changes outside of rendering. Each listener reads its atom afresh,
  // and a maintenance value is reduced to whether there is one. Both subscriptions end when the
  // store or the notifier is replaced, so an old notifier hears nothing more.
  useEffect(() => {
    const offAuthError = store.sub(MaintenanceProviders.hasAuthError, () =>
      notifier.maintenanceStateChanged(store.get(MaintenanceProviders.hasAuthError)),
    );
    const offMaintenance = store.sub(MaintenanceProviders.maintenance, () =>
      notifier.maintenanceStateChanged(store.get(MaintenanceProviders.maintenance) !== null),
    );
    return () => {
      offAuthError();
      offMaintenance();
    };
  }, [store, notifier]);

  // A signed-in user may be locked at any moment: the lock's screens are fetched ahead.
  useEffect(() => {
    // A failed preload is swallowed here, since nothing on screen waits for this call and its
    // rejection would otherwise go unhandled.
    if (isAuthenticated) preloadLockScreens().catch(() => {});
  }, [isAuthenticated]);

  // This object, the `createPin` element and `runSetup` are kept between renders because
  // `sameSetup` compares fields with `Object.is`. A fresh one per render would make every report
  // look like a change.
  const restore = useMemo(() => restoreActions(store), [store]);
  const createPin = useMemo(() => <CreatePinScreen />, []);
  const runSetup = useCallback(() => runBiometrySetup(store), [store]);

  // Biometry setup is due when protection is on, settings are present and the hardware is not yet
  // marked as configured; null settings give false. `pending` is left out, so the first report
  // also ends the pending state that `GuardSlot` passes until then.
  return {
    notifier,
    showLayer: lockLayerShown(network, hasAuthError, maintenance !== null),
    isAuthenticated,
    canAuthenticateWithBiometrics: canAuthenticate,
    greeting: l10n.formatTimeOfDayGreeting(user),
    female: user?.gender === 'female',
    restore,
    createPin,
    biometrySetupDue: protectionEnabled && settings !== null && !settings.isBiometricHardwareConfigured,
    runBiometrySetup: runSetup,
  };
}
