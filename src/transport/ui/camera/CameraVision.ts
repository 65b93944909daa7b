import { debugLog } from '@/core/logging/debugLog';
import type { ImageRotation, InputImage } from '@/platform/barcode/BarcodeScanning';
import type { Camera, CameraController, CameraFrame } from '@/platform/camera/Camera';
import { chooseScanCamera } from '../../domain/cameraChoice';

export type CameraViewState = 'loading' | 'error' | 'ready';
export type CameraError = 'unknown' | 'cantInitializeCamera' | 'noCameraAvailable';

/** The camera waits this long after it is ready before the image stream starts. */
const STREAM_START_DELAY_MS = 200;

export function rotationOf(sensorOrientation: number): ImageRotation {
  switch (sensorOrientation) {
    case 0:
      return 0;
    case 90:
      return 90;
    case 180:
      return 180;
    default:
      return 270;
  }
}

export interface CameraVisionOptions<T> {
  readonly camera: Camera;
  /** Reads one picture; the next is read only after this one's result was handled. */
  readonly detector: (image: InputImage) => Promise<T>;
  readonly onResult: (result: T) => void;
  /** Whether the owner wants the torch now. */
  readonly torch: () => boolean;
  readonly sleep?: (ms: number) => Promise<void>;
}

const defaultSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const describe = (error: unknown) =>
  [String(error), error instanceof Error ? (error.stack ?? '') : ''].join(', ');

/**
 * The live camera behind a code scanner: it opens the back camera (any camera when none faces
 * back), streams its pictures to the detector one at a time, dropping those that arrive while one is
 * read, pauses while the view is hidden and opens the camera anew when the app is resumed. Once
 * disposed, a camera that was still opening is released as soon as it arrives.
 */
export class CameraVision<T> {
  state: CameraViewState = 'loading';
  error: CameraError = 'unknown';
  controller: CameraController | null = null;
  rotation: ImageRotation = 0;
  busy = false;
  streaming = false;
  pausedByVisibility = false;
  /** Counts the redraws, for a view to know when to draw again. */
  version = 0;
  private alive = true;
  private attempt = 0;
  private readonly listeners = new Set<() => void>();
  private readonly sleep: (ms: number) => Promise<void>;

  constructor(private readonly options: CameraVisionOptions<T>) {
    this.sleep = options.sleep ?? defaultSleep;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private redraw(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  private fail(error: CameraError): void {
    this.state = 'error';
    this.error = error;
    this.redraw();
  }

  async initialize(): Promise<void> {
    const attempt = ++this.attempt;
    const cameras = await this.options.camera.availableCameras().catch(() => []);
    if (!this.alive || attempt !== this.attempt) return;
    const chosen = chooseScanCamera(cameras);
    if (!chosen) {
      this.fail('noCameraAvailable');
      return;
    }
    const previous = this.controller;
    this.controller = null;
    this.streaming = false;
    await previous?.dispose().catch(() => {});
    if (!this.alive || attempt !== this.attempt) return;
    let controller: CameraController;
    try {
      controller = await this.options.camera.createController(chosen, { resolution: 'high', audio: false });
    } catch (error) {
      debugLog("Can't initialize camera");
      debugLog(describe(error));
      if (this.alive && attempt === this.attempt) this.fail('cantInitializeCamera');
      return;
    }
    // A camera that arrives after its attempt was given up is not left running unseen.
    if (!this.alive || attempt !== this.attempt) {
      void controller.dispose().catch(() => {});
      return;
    }
    this.controller = controller;
    this.state = 'ready';
    this.rotation = rotationOf(chosen.sensorOrientation);
    this.redraw();
    await this.sleep(STREAM_START_DELAY_MS);
    if (this.alive && this.controller === controller && !this.pausedByVisibility) await this.start();
  }

  async start(): Promise<void> {
    const controller = this.controller;
    if (!controller) return;
    try {
      await controller.startImageStream((frame) => void this.processFrame(frame));
      await controller.setFocusMode('auto').catch(() => {});
      await controller.setFlashMode('off');
      if (this.options.torch()) await controller.setFlashMode('torch');
    } catch (error) {
      debugLog(describe(error));
    }
    if (this.controller !== controller) return;
    this.streaming = true;
    this.redraw();
  }

  private async processFrame(frame: CameraFrame): Promise<void> {
    if (this.busy || !this.alive) return;
    this.busy = true;
    try {
      const result = await this.options.detector({ frame, rotation: this.rotation });
      this.options.onResult(result);
    } catch (error) {
      debugLog(describe(error));
    } finally {
      this.busy = false;
    }
  }

  /** Stops the image stream in a later microtask; the preview goes at the next redraw. */
  stop(): Promise<void> {
    return Promise.resolve().then(async () => {
      const controller = this.controller;
      if (controller?.isStreamingImages) await controller.stopImageStream().catch(() => {});
      this.streaming = false;
    });
  }

  /** The share of the view on screen: nothing stops the stream, showing again restarts it. */
  setVisibleFraction(fraction: number): void {
    if (fraction === 0) {
      this.pausedByVisibility = true;
      void this.stop();
    } else if (this.pausedByVisibility) {
      this.pausedByVisibility = false;
      void this.start();
    }
  }

  setTorch(torch: boolean): void {
    void this.controller?.setFlashMode(torch ? 'torch' : 'off').catch(() => {});
  }

  /** The app is back: a camera that was open is opened anew. */
  resume(): void {
    if (this.controller) void this.initialize();
  }

  dispose(): void {
    this.alive = false;
    this.attempt++;
    const controller = this.controller;
    this.controller = null;
    this.streaming = false;
    void controller?.dispose().catch(() => {});
    this.listeners.clear();
  }
}
