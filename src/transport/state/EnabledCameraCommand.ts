import type { ApplicationSettings } from '@/auth/domain/ApplicationSettings';
import { AsyncCommand } from '@/core/commands/AsyncCommand';
import type { DialogController } from '@/core/dialogs/DialogController';
import { DialogValue } from '@/core/dialogs/DialogValue';
import { ApplicationLocalizedError } from '@/core/errors/ApplicationError';
import type { ErrorHandler } from '@/core/errors/ErrorHandler';
import type { EnabledCameraParams } from '../domain/camera';
import type { CameraPermissionNotifier } from './CameraPermissionNotifier';
import { transportStateTexts } from './texts';

export interface CameraSettingsStore {
  current(): ApplicationSettings | null;
  store(settings: ApplicationSettings): Promise<void>;
  openAppSettings(): Promise<void>;
}

/** Switches a camera setting; switching one on asks for the camera, and a grant turns on both. */
export class EnabledCameraCommand extends AsyncCommand<EnabledCameraParams, boolean> {
  constructor(
    errorHandler: ErrorHandler,
    private readonly settings: CameraSettingsStore,
    private readonly permission: CameraPermissionNotifier,
    private readonly dialogs: DialogController,
  ) {
    super(errorHandler);
  }

  protected async execute({ feature, enable, showSettingsDialog }: EnabledCameraParams): Promise<boolean> {
    const current = this.settings.current();
    if (!current)
      throw new ApplicationLocalizedError(transportStateTexts.settingsNotLoaded, transportStateTexts.error);
    let next: ApplicationSettings;
    if (this.permission.state !== 'granted' && enable) {
      const answer = await this.permission.requestPermission();
      if (answer !== 'granted') {
        if (showSettingsDialog && answer === 'permanentlyDenied') {
          const open = await this.dialogs.question(
            [
              new DialogValue({ title: transportStateTexts.cancel, value: false }),
              new DialogValue({ title: 'OK', value: true }),
            ],
            {
              title: transportStateTexts.torchAccess,
              content: transportStateTexts.torchAccessContent,
              required: false,
            },
          );
          if (open === true) await this.settings.openAppSettings();
        }
        return false;
      }
      next = { ...current, enableAutomaticFlashlight: true, enablePhotoRecognizer: true };
    } else {
      next =
        feature === 'automaticFlashlight'
          ? { ...current, enableAutomaticFlashlight: enable }
          : { ...current, enablePhotoRecognizer: enable };
    }
    await this.settings.store(next);
    return true;
  }
}
