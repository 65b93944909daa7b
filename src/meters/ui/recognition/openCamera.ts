import type { Camera, CameraController, FlashMode } from '@/platform/camera/Camera';
import type { CameraPermission } from '@/transport/domain/camera';
import { recognitionTexts } from './texts';

export const CAMERA_DENIED = recognitionTexts.cameraDenied;
export const FIRST_ATTEMPT_MS = 2000;
export const RETRY_AFTER_MS = 1500;

export interface CameraOpening {
  readonly camera: Camera;
  requestPermission(): Promise<CameraPermission>;
  /** The torch to set on the new controller, or none to leave it off. */
  torch(): FlashMode | null;
  /** False once the page has gone. */
  wanted(): boolean;
  sleep(ms: number): Promise<void>;
}

async function create(opening: CameraOpening): Promise<CameraController> {
  if ((await opening.requestPermission()) !== 'granted') throw new Error(CAMERA_DENIED);
  const [first] = await opening.camera.availableCameras();
  if (!first) throw new Error(recognitionTexts.cameraUnavailable);
  const controller = await opening.camera.createController(first, { resolution: 'high', audio: false });
  await controller.setFlashMode('off');
  return controller;
}

class TimedOut extends Error {}

/**
 * Opens the first camera: an attempt that takes longer than 2 s is given up, and one more follows
 * 1.5 s later without a limit. A camera that arrives after its attempt was given up (or after the
 * page has gone) is released at once, so no stream is left running unseen.
 */
export async function openCamera(opening: CameraOpening): Promise<CameraController> {
  const keep = async (controller: CameraController) => {
    const torch = opening.torch();
    if (torch) await controller.setFlashMode(torch);
    return controller;
  };
  let givenUp = false;
  const first = create(opening);
  first.then(
    (late) => {
      if (givenUp || !opening.wanted()) void late.dispose();
    },
    () => {},
  );
  try {
    const controller = await Promise.race([
      first,
      opening.sleep(FIRST_ATTEMPT_MS).then(() => {
        throw new TimedOut();
      }),
    ]);
    return await keep(controller);
  } catch {
    givenUp = true;
    await opening.sleep(RETRY_AFTER_MS);
    if (!opening.wanted()) throw new Error(recognitionTexts.pageClosed);
    const controller = await create(opening);
    if (!opening.wanted()) {
      await controller.dispose();
      throw new Error(recognitionTexts.pageClosed);
    }
    return keep(controller);
  }
}
