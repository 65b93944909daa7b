import type { PickedFile, TemporaryDirectory } from '../picker/Picker';
import { cameraTexts } from './texts';

export type FlashMode = 'off' | 'torch';
type LensDirection = 'back' | 'front' | 'external';

export interface CameraDescription {
  readonly id: string;
  readonly lensDirection: LensDirection;
  readonly sensorOrientation: number;
}

interface CameraControllerOptions {
  readonly resolution: 'high';
  readonly audio: false;
}

/** One opened camera. */
export interface CameraController {
  /** What a preview shows; none where the picture is not a browser stream. */
  readonly stream: MediaStream | null;
  readonly flashMode: FlashMode;
  setFlashMode(mode: FlashMode): Promise<void>;
  /** The preview's size in pixels, for its aspect ratio. */
  readonly previewSize: { readonly width: number; readonly height: number };
  takePicture(): Promise<PickedFile>;
  maxZoomLevel(): Promise<number>;
  setZoomLevel(level: number): Promise<void>;
  dispose(): Promise<void>;
}

/** The device's cameras. */
export interface Camera {
  availableCameras(): Promise<CameraDescription[]>;
  /** An initialised controller of that camera. */
  createController(camera: CameraDescription, options: CameraControllerOptions): Promise<CameraController>;
}

interface ZoomCapabilities {
  zoom?: { min: number; max: number };
  torch?: boolean;
}

class BrowserCameraController implements CameraController {
  flashMode: FlashMode = 'off';
  private readonly video: HTMLVideoElement;

  constructor(
    readonly stream: MediaStream,
    private readonly doc: Document,
    private readonly temporaryDirectory: TemporaryDirectory,
  ) {
    this.video = doc.createElement('video');
    this.video.muted = true;
    this.video.playsInline = true;
    this.video.srcObject = stream;
  }

  async start(): Promise<void> {
    await this.video.play().catch(() => {});
  }

  private get track(): MediaStreamTrack | undefined {
    return this.stream.getVideoTracks()[0];
  }

  private capabilities(): ZoomCapabilities {
    return (this.track?.getCapabilities?.() ?? {}) as ZoomCapabilities;
  }

  get previewSize() {
    const settings = this.track?.getSettings() ?? {};
    return {
      width: settings.width ?? this.video.videoWidth ?? 4,
      height: settings.height ?? this.video.videoHeight ?? 3,
    };
  }

  async setFlashMode(mode: FlashMode): Promise<void> {
    // Most desktop cameras have no torch: the mode is kept, the light is left as it is.
    if (this.capabilities().torch) {
      await this.track?.applyConstraints({
        advanced: [{ torch: mode === 'torch' } as MediaTrackConstraintSet],
      });
    }
    this.flashMode = mode;
  }

  async takePicture(): Promise<PickedFile> {
    const { width, height } = this.previewSize;
    const canvas = this.doc.createElement('canvas');
    canvas.width = this.video.videoWidth || width;
    canvas.height = this.video.videoHeight || height;
    canvas.getContext('2d')?.drawImage(this.video, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (made) => (made ? resolve(made) : reject(new Error(cameraTexts.captureFailed))),
        'image/jpeg',
      ),
    );
    return this.temporaryDirectory.write(`camera-${Date.now()}.jpg`, blob);
  }

  async maxZoomLevel(): Promise<number> {
    return this.capabilities().zoom?.max ?? 1;
  }

  async setZoomLevel(level: number): Promise<void> {
    if (!this.capabilities().zoom) return;
    await this.track?.applyConstraints({ advanced: [{ zoom: level } as MediaTrackConstraintSet] });
  }

  async dispose(): Promise<void> {
    for (const track of this.stream.getTracks()) track.stop();
    this.video.srcObject = null;
  }
}

function lensOf(label: string): LensDirection {
  const text = label.toLowerCase();
  if (text.includes('front') || text.includes('user')) return 'front';
  if (text.includes('back') || text.includes('rear') || text.includes('environment')) return 'back';
  return 'external';
}

/**
 * The browser's cameras through `getUserMedia`. Where the browser has none, the list is empty, so
 * the screens fall back to loading an image.
 */
export function browserCamera(
  media: MediaDevices | undefined,
  doc: Document,
  temporaryDirectory: TemporaryDirectory,
): Camera {
  return {
    async availableCameras() {
      if (!media?.getUserMedia || !media.enumerateDevices) return [];
      const devices = await media.enumerateDevices();
      return devices
        .filter((device) => device.kind === 'videoinput')
        .map((device, index) => ({
          id: device.deviceId || String(index),
          lensDirection: lensOf(device.label),
          sensorOrientation: 0,
        }));
    },
    async createController(camera) {
      if (!media?.getUserMedia) throw new Error(cameraTexts.unavailable);
      const video: MediaTrackConstraints = { width: { ideal: 1280 }, height: { ideal: 720 } };
      if (camera.id && !/^\d+$/.test(camera.id)) video.deviceId = { exact: camera.id };
      const stream = await media.getUserMedia({ video, audio: false });
      const controller = new BrowserCameraController(stream, doc, temporaryDirectory);
      await controller.start();
      return controller;
    },
  };
}

export class FakeCameraController implements CameraController {
  readonly stream = null;
  flashMode: FlashMode = 'off';
  readonly flashModes: FlashMode[] = [];
  readonly zoomLevels: number[] = [];
  disposed = false;
  previewSize = { width: 4, height: 3 };
  maxZoom = 4;
  picture: PickedFile | Error = {
    path: '/tmp/fake-picture.jpg',
    name: 'fake-picture.jpg',
    read: async () => new Blob(),
  };

  async setFlashMode(mode: FlashMode): Promise<void> {
    this.flashModes.push(mode);
    this.flashMode = mode;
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

  async availableCameras(): Promise<CameraDescription[]> {
    return this.cameras;
  }

  async createController(): Promise<CameraController> {
    const next = this.opening.shift() ?? new FakeCameraController();
    if (next instanceof Error) throw next;
    const controller = await next;
    this.created.push(controller);
    return controller;
  }
}
