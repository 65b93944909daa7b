import { atom } from 'jotai';
import { SettingsProviders } from '@/auth/state/SettingsProviders';
import { holderStateAtom } from '@/core/providers/holderStateAtom';
import { LiveValue } from '@/core/live/LiveValue';
import { FlashlightProviders } from '@/transport/state/FlashlightProviders';
import type { CameraPermissionNotifier } from '@/transport/state/CameraPermissionNotifier';
import type { EnabledCameraCommand } from '@/transport/state/EnabledCameraCommand';

/** Whether a tap on a meter input opens the camera. A toggle lasts as long as the switch. */
export class RecognizerStateNotifier {
  private readonly live: LiveValue<boolean>;

  constructor(
    initial: boolean,
    private readonly permission: CameraPermissionNotifier,
    private readonly command: EnabledCameraCommand,
  ) {
    this.live = new LiveValue(initial, Object.is);
  }

  get state(): boolean {
    return this.live.state;
  }

  readonly subscribe = (listener: (state: boolean) => void) => this.live.subscribe(listener);

  async toggle(): Promise<void> {
    if (this.live.state) {
      this.live.set(false);
      return;
    }
    if (this.permission.state === 'granted') {
      this.live.set(true);
      return;
    }
    const stored = await this.command.call({
      feature: 'photoRecognizer',
      enable: true,
      showSettingsDialog: true,
    });
    if (stored) this.live.set(!this.live.state);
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
