import { atom } from '@/core/providers/atoms';
import { SettingsProviders } from '@/auth/state/SettingsProviders';
import { holderStateAtom } from '@/core/providers/holderStateAtom';
import { CameraFeatureSwitch } from '@/transport/state/CameraFeatureSwitch';
import { FlashlightProviders } from '@/transport/state/FlashlightProviders';
import type { CameraPermissionNotifier } from '@/transport/state/CameraPermissionNotifier';
import type { EnabledCameraCommand } from '@/transport/state/EnabledCameraCommand';

/** Whether a tap on a meter input opens the camera. A toggle lasts as long as the switch. */
class RecognizerStateNotifier extends CameraFeatureSwitch {
  constructor(initial: boolean, permission: CameraPermissionNotifier, command: EnabledCameraCommand) {
    super(initial, 'photoRecognizer', permission, command);
  }
}

/** A new switch, with a fresh start value, whenever the settings or the permission change. */
export const recognizerStateNotifierProvider = atom((get) => {
  const enabled = get(SettingsProviders.settingsState)?.enablePhotoRecognizer ?? false;
  return new RecognizerStateNotifier(
    enabled && get(FlashlightProviders.cameraPermissionState) === 'granted',
    get(FlashlightProviders.cameraPermissionNotifierProvider),
    get(FlashlightProviders.enabledCameraCommandProvider),
  );
});
recognizerStateNotifierProvider.debugLabel = 'recognizerStateNotifierProvider';

/** Photo recognition on. */
export const recognizerState = holderStateAtom(recognizerStateNotifierProvider, 'recognizerState');
