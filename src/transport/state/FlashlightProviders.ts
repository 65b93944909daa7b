import { atom } from '@/core/providers/atoms';
import { SettingsProviders } from '@/auth/state/SettingsProviders';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { errorHandlerAtom } from '@/core/errors/errorHandlerAtom';
import { AppProviders } from '@/core/providers/AppProviders';
import { holderStateAtom } from '@/core/providers/holderStateAtom';
import { providerRefAtom } from '@/core/providers/ProviderRef';
import { WindowProviders } from '@/core/window/WindowProviders';
import type { CameraPermission } from '../domain/camera';
import { AutoFlashlightController } from './AutoFlashlightController';
import { CameraPermissionNotifier } from './CameraPermissionNotifier';
import { EnabledCameraCommand } from './EnabledCameraCommand';
import { FlashlightStateNotifier } from './FlashlightStateNotifier';

const flashlightProvider = atom((get) => new FlashlightStateNotifier(get(AppProviders.platform).torch));
const flashlightState = holderStateAtom(flashlightProvider, 'flashlightState');

const cameraPermissionNotifierProvider = atom(
  (get) =>
    new CameraPermissionNotifier(
      get(AppProviders.platform).permissions,
      get(WindowProviders.windowStateNotifier),
    ),
);
const cameraPermissionState = holderStateAtom(cameraPermissionNotifierProvider, 'cameraPermissionState');

// Set for the permission it was set under; a new permission works the value out afresh.
const shouldRequestOverride = atom<{ readonly permission: CameraPermission; readonly value: boolean } | null>(
  null,
);
shouldRequestOverride.debugPrivate = true;

/** Whether the next granted permission should switch the automatic torch on. */
const shouldRequestPermissionProvider = atom(
  (get) => {
    const permission = get(cameraPermissionState);
    const override = get(shouldRequestOverride);
    return override !== null && override.permission === permission ? override.value : permission === 'denied';
  },
  (get, set, value: boolean) => set(shouldRequestOverride, { permission: get(cameraPermissionState), value }),
);

const enabledCameraCommandProvider = atom((get) => {
  const ref = get(providerRefAtom);
  const platform = get(AppProviders.platform);
  return new EnabledCameraCommand(
    get(errorHandlerAtom),
    {
      current: () => ref.get(SettingsProviders.settingsState),
      store: (settings) => ref.get(SettingsProviders.settingsStateNotifier).store(settings),
      openAppSettings: () => platform.permissions.openAppSettings(),
    },
    get(cameraPermissionNotifierProvider),
    get(DialogProviders.dialogController),
  );
});

// The container's last controller, told when a newer one takes its place.
const lastController = atom(() => ({ current: null as AutoFlashlightController | null }));
lastController.debugPrivate = true;

/** Built afresh from the stored setting and the permission whenever either changes. */
const autoFlashlightProvider = atom((get) => {
  const ref = get(providerRefAtom);
  const enabled = get(SettingsProviders.settingsState)?.enableAutomaticFlashlight ?? false;
  const controller = new AutoFlashlightController(
    enabled && get(cameraPermissionState) === 'granted',
    get(flashlightProvider),
    get(cameraPermissionNotifierProvider),
    get(enabledCameraCommandProvider),
    get(shouldRequestPermissionProvider),
    () => ref.set(shouldRequestPermissionProvider, false),
  );
  const last = get(lastController);
  last.current?.dispose();
  last.current = controller;
  return controller;
});
const autoFlashlightState = holderStateAtom(autoFlashlightProvider, 'autoFlashlightState');

export const FlashlightProviders = {
  flashlightProvider,
  flashlightState,
  cameraPermissionNotifierProvider,
  cameraPermissionState,
  shouldRequestPermissionProvider,
  enabledCameraCommandProvider,
  autoFlashlightProvider,
  autoFlashlightState,
};

flashlightProvider.debugLabel = 'flashlightProvider';
cameraPermissionNotifierProvider.debugLabel = 'cameraPermissionNotifierProvider';
shouldRequestPermissionProvider.debugLabel = 'shouldRequestPermissionProvider';
enabledCameraCommandProvider.debugLabel = 'enabledCameraCommandProvider';
autoFlashlightProvider.debugLabel = 'autoFlashlightProvider';
