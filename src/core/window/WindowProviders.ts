/*
 * Connects the window helpers to the app's platform and dialog providers. One atom builds the
 * notifier from the platform's life cycle and another exposes its state. The camera and file
 * picker atoms hold functions instead, so reading them opens nothing until the function is called.
 */
import { atom } from '@/core/providers/atoms';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { holderStateAtom } from '@/core/providers/holderStateAtom';
import { AppProviders } from '@/core/providers/AppProviders';
import { PlatformWindowStateNotifier, type WindowStateNotifier } from './PlatformWindowStateNotifier';
import { requireCameraPermission } from './requireCameraPermission';
import { showAndroidFilePicker } from './showAndroidFilePicker';

/** Lives as long as the app; starts resumed. */
const windowStateNotifier = atom<WindowStateNotifier>(
  (get) => new PlatformWindowStateNotifier(get(AppProviders.platform).lifecycle),
);
windowStateNotifier.debugLabel = 'WindowProviders.windowStateNotifier';

/** The window's life-cycle state (`AppProviders.windowState`). */
const windowState = holderStateAtom(windowStateNotifier, 'WindowProviders.windowState');

export const WindowProviders = { windowStateNotifier, windowState };

/** Asks the system afresh on every call, so each scanner opening asks again. */
const requireCameraPermissionAtom = atom(
  (get) => () =>
    requireCameraPermission(get(AppProviders.platform).permissions, get(DialogProviders.dialogController)),
);
requireCameraPermissionAtom.debugLabel = 'PermissionProviders.requireCameraPermission';

/**
 * The atom's value is a function without arguments: the permissions and the dialog controller are
 * looked up when it is called, not when the atom is read. Its promise gives true only when the
 * camera is granted.
 */
export const PermissionProviders = {
  requireCameraPermission: requireCameraPermissionAtom,
};

/** `showAndroidFilePicker` over the app's dialog controller. */
const showFilePicker = atom(
  (get) => () =>
    showAndroidFilePicker({
      dialogController: get(DialogProviders.dialogController),
      picker: get(AppProviders.platform).picker,
      temporaryDirectory: get(AppProviders.platform).temporaryDirectory,
    }),
);

/**
 * No clock is passed on, so a picked file that has to be copied is named by `Date.now`. The
 * promise gives null when the sheet is dismissed.
 */
export const FilePickerProviders = { showFilePicker };
