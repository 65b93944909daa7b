import { atom } from '@/core/providers/atoms';
import { SettingsProviders } from '@/auth/state/SettingsProviders';
import type { DialogController } from '@/core/dialogs/DialogController';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { DialogValue } from '@/core/dialogs/DialogValue';
import { AppProviders } from '@/core/providers/AppProviders';
import { holderStateAtom } from '@/core/providers/holderStateAtom';
import type { Permissions } from '@/platform/permissions/Permissions';
import { CameraFeatureSwitch } from '@/transport/state/CameraFeatureSwitch';
import { FlashlightProviders } from '@/transport/state/FlashlightProviders';
import type { CameraPermissionNotifier } from '@/transport/state/CameraPermissionNotifier';
import type { EnabledCameraCommand } from '@/transport/state/EnabledCameraCommand';
import { metersStateTexts } from './texts';

/**
 * Says why the switch stays off when the system has no camera to give (none on the device, or a
 * browser without one), as the code scanner does, and offers the app's settings.
 */
export async function explainCameraUnavailable(
  dialogs: DialogController,
  permissions: Pick<Permissions, 'openAppSettings'>,
): Promise<void> {
  const open = await dialogs.question(
    [
      new DialogValue({ title: metersStateTexts.cancel, value: false }),
      new DialogValue({ title: 'OK', value: true }),
    ],
    {
      title: metersStateTexts.cameraUnavailable,
      content: metersStateTexts.cameraUnavailableContent,
      required: false,
    },
  );
  if (open === true) await permissions.openAppSettings();
}

/** Whether a tap on a meter input opens the camera. A toggle lasts as long as the switch. */
export class RecognizerStateNotifier extends CameraFeatureSwitch {
  constructor(
    initial: boolean,
    permission: CameraPermissionNotifier,
    command: EnabledCameraCommand,
    private readonly explainNoCamera: () => Promise<void>,
  ) {
    super(initial, 'photoRecognizer', permission, command);
  }

  override async toggle(): Promise<void> {
    const wasOn = this.state;
    await super.toggle();
    // Asked and still unknown: the system could not offer a camera at all. A refusal stays quiet.
    if (!wasOn && !this.state && this.permission.state === 'unknown') await this.explainNoCamera();
  }
}

/** A new switch, with a fresh start value, whenever the settings or the permission change. */
export const recognizerStateNotifierProvider = atom((get) => {
  const enabled = get(SettingsProviders.settingsState)?.enablePhotoRecognizer ?? false;
  const dialogs = get(DialogProviders.dialogController);
  const { permissions } = get(AppProviders.platform);
  return new RecognizerStateNotifier(
    enabled && get(FlashlightProviders.cameraPermissionState) === 'granted',
    get(FlashlightProviders.cameraPermissionNotifierProvider),
    get(FlashlightProviders.enabledCameraCommandProvider),
    () => explainCameraUnavailable(dialogs, permissions),
  );
});
recognizerStateNotifierProvider.debugLabel = 'recognizerStateNotifierProvider';

/** Photo recognition on. */
export const recognizerState = holderStateAtom(recognizerStateNotifierProvider, 'recognizerState');
