import type { PickedFile } from '../picker/Picker';

export type FlashMode = 'off' | 'torch';
export type FocusMode = 'auto' | 'locked';
export type LensDirection = 'back' | 'front' | 'external';
export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface CameraDescription {
  readonly id: string;
  readonly lensDirection: LensDirection;
  readonly sensorOrientation: number;
}

interface CameraControllerOptions {
  readonly resolution: 'high';
  readonly audio: false;
}

/** One picture of the image stream: RGBA pixels, row by row, as a canvas reads them. */
export interface CameraFrame {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray;
  /** Bytes of one row of `data`. */
  readonly bytesPerRow: number;
}

/** One opened camera. */
export interface CameraController {
  /** What a preview shows; none where the picture is not a browser stream. */
  readonly stream: MediaStream | null;
  readonly flashMode: FlashMode;
  setFlashMode(mode: FlashMode): Promise<void>;
  setFocusMode(mode: FocusMode): Promise<void>;
  /** The preview's size in pixels, for its aspect ratio. */
  readonly previewSize: { readonly width: number; readonly height: number };
  readonly deviceOrientation: DeviceOrientation;
  readonly lockedCaptureOrientation: DeviceOrientation | null;
  /** Keeps pictures in the orientation the device has now. */
  lockCaptureOrientation(): Promise<void>;
  readonly isStreamingImages: boolean;
  /** Hands the stream's pictures to `onFrame`, at most one every 200 ms. */
  startImageStream(onFrame: (frame: CameraFrame) => void): Promise<void>;
  stopImageStream(): Promise<void>;
  takePicture(): Promise<PickedFile>;
  maxZoomLevel(): Promise<number>;
  setZoomLevel(level: number): Promise<void>;
  /** Releases the camera; a later call does nothing. */
  dispose(): Promise<void>;
}

/** The device's cameras. */
export interface Camera {
  availableCameras(): Promise<CameraDescription[]>;
  /** An initialised controller of that camera. */
  createController(camera: CameraDescription, options: CameraControllerOptions): Promise<CameraController>;
}

/** The shortest time between two pictures of an image stream. */
export const FRAME_INTERVAL_MS = 200;

export class FakeCameraController implements CameraController {
  readonly stream = null;
  flashMode: FlashMode = 'off';
  readonly flashModes: FlashMode[] = [];
  readonly focusModes: FocusMode[] = [];
  readonly zoomLevels: number[] = [];
  disposed = false;
  previewSize = { width: 4, height: 3 };
  deviceOrientation: DeviceOrientation = 'portraitUp';
  lockedCaptureOrientation: DeviceOrientation | null = null;
  maxZoom = 4;
  /** Starts and stops of the image stream, in order. */
  readonly streamCalls: Array<'start' | 'stop'> = [];
  private onFrame: ((frame: CameraFrame) => void) | null = null;
  picture: PickedFile | Error = {
    path: '/tmp/fake-picture.jpg',
    name: 'fake-picture.jpg',
    read: async () => new Blob(),
  };

  get isStreamingImages(): boolean {
    return this.onFrame !== null;
  }

  async setFlashMode(mode: FlashMode): Promise<void> {
    this.flashModes.push(mode);
    this.flashMode = mode;
  }

  async setFocusMode(mode: FocusMode): Promise<void> {
    this.focusModes.push(mode);
  }

  async lockCaptureOrientation(): Promise<void> {
    this.lockedCaptureOrientation = this.deviceOrientation;
  }

  async startImageStream(onFrame: (frame: CameraFrame) => void): Promise<void> {
    this.streamCalls.push('start');
    this.onFrame = onFrame;
  }

  async stopImageStream(): Promise<void> {
    this.streamCalls.push('stop');
    this.onFrame = null;
  }

  /** Sends a picture down the stream, as the camera would; false when no stream runs. */
  emit(frame: CameraFrame = FakeCameraController.frame()): boolean {
    if (!this.onFrame) return false;
    this.onFrame(frame);
    return true;
  }

  static frame(width = 4, height = 2): CameraFrame {
    return { width, height, data: new Uint8ClampedArray(width * height * 4), bytesPerRow: width * 4 };
  }

  async takePicture(): Promise<PickedFile> {
    if (this.picture instanceof Error) throw this.picture;
    return this.picture;
  }

  async maxZoomLevel(): Promise<number> {
    return this.maxZoom;
  }

  async setZoomLevel(level: number): Promise<void> {
    this.zoomLevels.push(level);
  }

  async dispose(): Promise<void> {
    this.onFrame = null;
    this.disposed = true;
  }
}

/**
 * Scripted cameras: each `createController` takes the next entry of `opening` (a controller at once,
 * an error, or a promise the test settles), else a fresh controller.
 */
export class FakeCamera implements Camera {
  cameras: CameraDescription[] = [{ id: 'back', lensDirection: 'back', sensorOrientation: 90 }];
  readonly opening: Array<FakeCameraController | Error | Promise<FakeCameraController>> = [];
  readonly created: FakeCameraController[] = [];
  readonly asked: CameraDescription[] = [];

  async availableCameras(): Promise<CameraDescription[]> {
    return this.cameras;
  }

  async createController(camera: CameraDescription): Promise<CameraController> {
    this.asked.push(camera);
    const next = this.opening.shift() ?? new FakeCameraController();
    if (next instanceof Error) throw next;
    const controller = await next;
    this.created.push(controller);
    return controller;
  }
}
