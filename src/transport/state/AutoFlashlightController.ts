import { CameraFeatureSwitch } from './CameraFeatureSwitch';
import type { CameraPermissionNotifier } from './CameraPermissionNotifier';
import type { EnabledCameraCommand } from './EnabledCameraCommand';
import type { FlashlightStateNotifier } from './FlashlightStateNotifier';

/** The automatic torch that lights a meter while its reading is typed. */
export class AutoFlashlightController extends CameraFeatureSwitch {
  private alive = true;
  // Raised by each activation, so a late answer after the focus has gone lights nothing.
  private focusGeneration = 0;
  private focused = false;

  constructor(
    initial: boolean,
    private readonly flashlight: FlashlightStateNotifier,
    permission: CameraPermissionNotifier,
    command: EnabledCameraCommand,
    private readonly shouldRequestPermission: boolean,
    private readonly clearShouldRequestPermission: () => void,
  ) {
    super(initial, 'automaticFlashlight', permission, command);
  }

  dispose(): void {
    this.alive = false;
  }

  async activate(): Promise<void> {
    const generation = ++this.focusGeneration;
    this.focused = true;
    if (this.live.state) {
      await this.lightWhileFocused(generation);
      return;
    }
    const answer = await this.permission.requestPermission();
    if (!this.shouldRequestPermission || answer !== 'granted') return;
    const stored = await this.command.call({
      feature: 'automaticFlashlight',
      enable: true,
      showSettingsDialog: false,
    });
    if (!this.alive) return;
    if (stored) {
      this.live.set(true);
      await this.lightWhileFocused(generation);
    }
    this.clearShouldRequestPermission();
  }

  private async lightWhileFocused(generation: number): Promise<void> {
    if (!this.focused || generation !== this.focusGeneration) return;
    await this.flashlight.on();
    // The input may have lost its focus while the torch was being switched on.
    if (!this.focused || generation !== this.focusGeneration) await this.flashlight.off();
  }

  async deactivate(): Promise<void> {
    this.focused = false;
    if (this.flashlight.state === 'on') await this.flashlight.off();
  }
}
