/*
 * Gathers what the settings and profile screens read and call into one object, built over a
 * provider ref. Values that change are handed out as atoms for screens to subscribe to, while
 * commands, dialogs and the overlay stack are looked up in the ref when they are used. Whether the
 * camera is granted lives in a module-level atom: a status query fills it when the object is
 * created, and a successful switch-on fills it later. Components reach the object through the hook
 * at the end, which prefers one given by context.
 */
import { type Atom, atom, useStore } from '@/core/providers/atoms';
import { createContext, useContext, useMemo } from 'react';
import { AppConfigSLExtension } from '@/core/di/configureDependencies';
import { sl } from '@/core/di/ServiceLocator';
import { AppProviders } from '@/core/providers/AppProviders';
import type { RequestPhoneConfirmationResult } from '@/auth/domain/Confirmation';
import type { ApplicationSettings } from '@/auth/domain/ApplicationSettings';
import type { User } from '@/auth/domain/User';
import { ConfirmationProviders } from '@/auth/state/ConfirmationProviders';
import { SettingsProviders } from '@/auth/state/SettingsProviders';
import type { UpdateProfileParams } from '@/auth/state/userCommands';
import { UserProviders } from '@/auth/state/UserProviders';
import type { SelectRegionResult } from '@/core/domain/Region';
import type { AsyncValue } from '@/core/async/AsyncValue';
import { asyncValueAtom } from '@/core/async/asyncValueAtom';
import type { DialogController } from '@/core/dialogs/DialogController';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import type { OverlayStack } from '@/core/dialogs/OverlayStack';
import { BiometricsProviders } from '@/auth/lock/state/BiometricsProviders';
import type { BiometricType } from '@/platform/biometrics/Biometrics';
import type { ProviderRef } from '@/core/providers/ProviderRef';
import type { Permissions } from '@/platform/permissions/Permissions';
import { authSlotsAtom } from '@/auth/state/AuthSlots';
import { inviteText } from './invite';

/** What the device offers; `null` while it is still being asked. */
export interface BiometricsAvailability {
  readonly areBiometricsAvailable: boolean | null;
  readonly kinds: readonly BiometricType[] | null;
}

/**
 * Wrapped as an async value so that a failed query can be told from one still running. It is
 * created once, at module level, which keeps the atom's identity the same between reads.
 */
const areBiometricsAvailable = asyncValueAtom(BiometricsProviders.areBiometricsAvailable);

/** What the app lock finds of the device's biometrics; none while it is still asking. */
const biometricsAvailabilityAtom = atom<BiometricsAvailability>((get) => {
  // The two answers arrive independently, so one field can be known while the other is still null:
  // availability answered with true and kinds still loading gives true and null.
  const available = get(areBiometricsAvailable);
  const kinds = get(BiometricsProviders.availableBiometricsValue);
  // An error settles to false or an empty list instead of null, so a failed query reads as a
  // device without biometrics and not as one still being asked.
  return {
    areBiometricsAvailable:
      available.kind === 'data' ? available.value : available.kind === 'error' ? false : null,
    kinds: kinds.kind === 'data' ? kinds.value : kinds.kind === 'error' ? [] : null,
  };
});
biometricsAvailabilityAtom.debugLabel = 'settings.biometricsAvailability';

/** Which camera-based setting a switch changes. */
type CameraSetting = 'flashlight' | 'photoRecognizer';

/** Everything the settings and profile screens ask of the app; tests provide their own. */
export interface AccountActions {
  readonly user: Atom<User | null>;
  readonly settings: Atom<AsyncValue<ApplicationSettings>>;
  readonly biometrics: Atom<BiometricsAvailability>;
  /** Whether the camera permission is granted; the camera switches show off without it. */
  readonly cameraGranted: Atom<boolean>;
  readonly isTestMode: boolean;
  readonly appVersion: string;
  readonly privacyPolicyUrl: string;
  /** An address of the maker's site. */
  siteAddress(path: string): string;
  readonly dialogs: DialogController;
  /** The root navigator, where the profile's pages open. */
  readonly stack: OverlayStack;
  storeSettings(settings: ApplicationSettings): Promise<void>;
  setCameraSetting(setting: CameraSetting, value: boolean): Promise<void>;
  updateProfile(params: UpdateProfileParams): Promise<User>;
  refreshUser(): Promise<User>;
  signOut(): Promise<void>;
  deleteUser(): Promise<void>;
  enableSecurityNotifications(): Promise<void>;
  requestDisableSecurityNotifications(): Promise<string>;
  /** Asks for the SMS code of a phone change, with the loading overlay and the error dialog. */
  requestPhoneUpdate(phone: string): Promise<RequestPhoneConfirmationResult>;
  selectRegion(): Promise<SelectRegionResult | null>;
  shareInvite(): Promise<void>;
}

// Camera access as the settings read it; the permission is asked for when a switch is turned on.
const cameraGrantedAtom = atom(false);
cameraGrantedAtom.debugLabel = 'settings.cameraGranted';

/**
 * Folds every outcome into a boolean: an answer other than 'granted' and a rejected request both
 * give false, so the caller needs no catch of its own.
 */
async function requestCamera(permissions: Permissions): Promise<boolean> {
  try {
    return (await permissions.requestCamera()) === 'granted';
  } catch {
    return false;
  }
}

/**
 * Joins the two parts as they are, adding no slash; the paths passed in this module bring their
 * own leading one. The base address is read from the configuration on each call.
 */
function siteAddress(path: string): string {
  return `${AppConfigSLExtension.appConfig(sl).baseUrl}${path}`;
}

/** The app's actions over its providers. */
function createAccountActions(ref: ProviderRef): AccountActions {
  const { permissions, share } = ref.get(AppProviders.platform);
  // Not awaited: the actions are returned at once, and the camera switches show off until a
  // 'granted' answer arrives. Other answers leave the atom as it is, and the empty second handler
  // keeps a failed query from becoming an unhandled rejection.
  permissions.cameraStatus().then(
    (state) => {
      if (state === 'granted') ref.set(cameraGrantedAtom, true);
    },
    () => {},
  );
  // Stores a whole settings object, not a patch, which is why the camera switch below spreads the
  // current settings first.
  const storeSettings = (settings: ApplicationSettings) =>
    ref.get(SettingsProviders.settingsStateNotifier).store(settings);
  return {
    user: UserProviders.user,
    settings: asyncValueAtom(SettingsProviders.settings),
    biometrics: biometricsAvailabilityAtom,
    cameraGranted: cameraGrantedAtom,
    // A getter, so the configuration is read on access and not when the object is built.
    get isTestMode() {
      return AppConfigSLExtension.appConfig(sl).isTestMode;
    },
    get appVersion() {
      return ref.get(AppProviders.packageInfo).version;
    },
    get privacyPolicyUrl() {
      return siteAddress('/pages/politika-konfidencialnosti');
    },
    siteAddress,
    get dialogs() {
      return ref.get(DialogProviders.dialogController);
    },
    get stack() {
      return ref.get(DialogProviders.rootOverlayStack);
    },
    storeSettings,
    async setCameraSetting(setting, value) {
      const current = ref.get(SettingsProviders.settingsState);
      // Without loaded settings there is nothing to spread the change over, so the call ends
      // before any permission prompt.
      if (!current) return;
      // Switching off needs no permission and touches one field: with both helpers on,
      // 'flashlight' with false stores the flashlight off and leaves the recognizer on.
      if (!value) {
        await storeSettings({
          ...current,
          ...(setting === 'flashlight'
            ? { enableAutomaticFlashlight: false }
            : { enablePhotoRecognizer: false }),
        });
        return;
      }
      // A grant already known skips the prompt, as the right side runs only when the atom holds
      // false.
      const granted = ref.get(cameraGrantedAtom) || (await requestCamera(permissions));
      // A refusal ends here, before anything is stored, so both settings keep their values.
      if (!granted) return;
      ref.set(cameraGrantedAtom, true);
      // A granted permission turns on both camera helpers.
      await storeSettings({ ...current, enableAutomaticFlashlight: true, enablePhotoRecognizer: true });
    },
    // This and the commands below return the command's own promise, so a rejection reaches the
    // screen that called.
    updateProfile: (params) => ref.get(UserProviders.updateProfileCommand).call(params),
    refreshUser: () => ref.get(UserProviders.refreshUserCommand).call(),
    signOut: () => ref.get(UserProviders.signOutCommand).call(),
    deleteUser: () => ref.get(UserProviders.deleteUserCommand).call(),
    enableSecurityNotifications: () => ref.get(UserProviders.enableSecurityCommand).call(),
    requestDisableSecurityNotifications: () => ref.get(UserProviders.requestDisableSecurityCommand).call(),
    requestPhoneUpdate: (phone) =>
      ref.get(ConfirmationProviders.requestPhoneConfirmationCommand).call({
        phoneNumber: phone,
        intent: 'update',
        showDialogLoading: true,
        showDialogOnError: true,
      }),
    selectRegion: () => {
      // The region picker comes from a slot; while the slot is empty the result is null, as the
      // return type allows.
      const open = ref.get(authSlotsAtom).selectRegion;
      return open ? open(ref.get(DialogProviders.rootOverlayStack)) : Promise.resolve(null);
    },
    async shareInvite() {
      const user = ref.get(UserProviders.user);
      // The invitation is signed with the user's names, so nothing is shared without a user.
      if (!user) return;
      await share.shareText(inviteText(user, siteAddress('/pages/mobilnoe-prilozhenie-zarvo')));
    },
  };
}

export const AccountActionsContext = createContext<AccountActions | null>(null);

/** The given actions, else the app's own over the current store. */
export function useAccountActions(): AccountActions {
  const given = useContext(AccountActionsContext);
  const store = useStore();
  // Memoised because each creation queries the camera status and makes a new settings atom; doing
  // so on every render would give subscribers a different atom each time.
  return useMemo(() => given ?? createAccountActions(store), [given, store]);
}
