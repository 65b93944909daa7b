import type { PermissionStatus } from '@/platform/permissions/Permissions';

export type FlashlightState = 'on' | 'off';

/** The camera permission as the app knows it. */
export type CameraPermission = 'unknown' | 'granted' | 'denied' | 'permanentlyDenied';

/** The two camera settings: each names one setting of the application settings. */
export type CameraFeature = 'automaticFlashlight' | 'photoRecognizer';

export interface EnabledCameraParams {
  readonly feature: CameraFeature;
  readonly enable: boolean;
  /** Offer the system settings when the permission is refused for good. */
  readonly showSettingsDialog: boolean;
}

export const EnabledCameraParams = {
  equals: (a: EnabledCameraParams, b: EnabledCameraParams): boolean =>
    a.feature === b.feature && a.enable === b.enable && a.showSettingsDialog === b.showSettingsDialog,
};

/** What the system reports, as the app keeps it; restricted and limited are as good as unknown. */
export function cameraPermissionOf(status: PermissionStatus): CameraPermission {
  switch (status) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'denied';
    case 'permanentlyDenied':
      return 'permanentlyDenied';
    case 'restricted':
    case 'limited':
      return 'unknown';
  }
}
