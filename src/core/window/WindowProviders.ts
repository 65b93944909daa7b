import { atom } from 'jotai';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { holderStateAtom } from '@/core/providers/holderStateAtom';
import { platformLifecycle } from '@/platform/lifecycle/AppLifecycle';
import { platformPermissions } from '@/platform/permissions/Permissions';
import { memoryTemporaryDirectory, webPicker } from '@/platform/picker/Picker';
import { CameraPermissionNotifier } from './CameraPermissionNotifier';
import { PlatformWindowStateNotifier, type WindowStateNotifier } from './PlatformWindowStateNotifier';
import { platformAtom } from './platformAtom';
import { requireCameraPermission } from './requireCameraPermission';
import { showAndroidFilePicker } from './showAndroidFilePicker';

const appLifecycle = platformAtom(platformLifecycle, 'WindowProviders.appLifecycle');

/** Lives as long as the app; starts resumed. */
const windowStateNotifier = atom<WindowStateNotifier>(
  (get) => new PlatformWindowStateNotifier(get(appLifecycle)),
);
windowStateNotifier.debugLabel = 'WindowProviders.windowStateNotifier';

/** The window's life-cycle state (`AppProviders.windowState`). */
const windowState = holderStateAtom(windowStateNotifier, 'WindowProviders.windowState');

export const WindowProviders = { appLifecycle, windowStateNotifier, windowState };

const permissions = platformAtom(() => platformPermissions, 'PermissionProviders.permissions');

/** The camera permission as last fetched; fetched again on every return to the foreground. */
const cameraPermission = atom(
  (get) => new CameraPermissionNotifier(get(permissions), get(windowStateNotifier)),
);
cameraPermission.debugLabel = 'PermissionProviders.cameraPermission';

/** Asks the system afresh on every call, so each scanner opening asks again. */
const requireCameraPermissionAtom = atom(
  (get) => () => requireCameraPermission(get(permissions), get(DialogProviders.dialogController)),
);
requireCameraPermissionAtom.debugLabel = 'PermissionProviders.requireCameraPermission';

export const PermissionProviders = {
  permissions,
  cameraPermission,
  cameraPermissionStatus: holderStateAtom(cameraPermission, 'PermissionProviders.cameraPermissionStatus'),
  requireCameraPermission: requireCameraPermissionAtom,
};

const picker = platformAtom(() => webPicker(), 'FilePickerProviders.picker');
const temporaryDirectory = platformAtom(memoryTemporaryDirectory, 'FilePickerProviders.temporaryDirectory');

/** `showAndroidFilePicker` over the app's dialog controller. */
const showFilePicker = atom(
  (get) => () =>
    showAndroidFilePicker({
      dialogController: get(DialogProviders.dialogController),
      picker: get(picker),
      temporaryDirectory: get(temporaryDirectory),
    }),
);

export const FilePickerProviders = { picker, temporaryDirectory, showFilePicker };
