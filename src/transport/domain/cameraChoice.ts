import type { CameraDescription, DeviceOrientation } from '@/platform/camera/Camera';

export const isLandscape = (orientation: DeviceOrientation): boolean =>
  orientation === 'landscapeLeft' || orientation === 'landscapeRight';

/** The camera to scan with: the first facing back, else the first there is. */
export function chooseScanCamera(cameras: readonly CameraDescription[]): CameraDescription | null {
  return cameras.find((camera) => camera.lensDirection === 'back') ?? cameras[0] ?? null;
}
