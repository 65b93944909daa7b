import { LiveValue } from '@/core/live/LiveValue';
import type { StateHolder } from '@/core/providers/holderStateAtom';
import type { CameraFeature } from '../domain/camera';
import type { CameraPermissionNotifier } from './CameraPermissionNotifier';
import type { EnabledCameraCommand } from './EnabledCameraCommand';

/**
 * A camera feature's switch on a screen. Off, or on with the permission there, changes only the
 * switch; on without the permission goes through the command, which asks and stores the setting.
 */
export class CameraFeatureSwitch implements StateHolder<boolean> {
  protected readonly live: LiveValue<boolean>;

  constructor(
    initial: boolean,
    private readonly feature: CameraFeature,
    protected readonly permission: CameraPermissionNotifier,
    protected readonly command: EnabledCameraCommand,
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
    const stored = await this.command.call({ feature: this.feature, enable: true, showSettingsDialog: true });
    if (stored) this.live.set(!this.live.state);
  }
}
