/*
 * Opens cameras through getUserMedia and wraps each stream in a controller for frames, pictures,
 * zoom, torch and focus. A video element made for the controller plays the stream, and both frames
 * and pictures are drawn from it onto a canvas. Settings go to the first video track as
 * constraints once its capabilities list them. The controller owns the stream: dispose stops its
 * tracks, and no image stream can be started afterwards.
 */
import type { PickedFile, TemporaryDirectory } from '../picker/Picker';
import {
  type Camera,
  type CameraController,
  type CameraFrame,
  type DeviceOrientation,
  FRAME_INTERVAL_MS,
  type FlashMode,
  type FocusMode,
  type LensDirection,
} from './Camera';
import { cameraTexts } from './texts';

interface TrackCapabilities {
  zoom?: { min: number; max: number };
  torch?: boolean;
  focusMode?: string[];
}

/**
 * Keys are the values of screen.orientation.type; a missing or unknown one reads as portraitUp.
 */
const orientations: Readonly<Record<string, DeviceOrientation>> = {
  'portrait-primary': 'portraitUp',
  'portrait-secondary': 'portraitDown',
  'landscape-primary': 'landscapeLeft',
  'landscape-secondary': 'landscapeRight',
};

class BrowserCameraController implements CameraController {
  flashMode: FlashMode = 'off';
  lockedCaptureOrientation: DeviceOrientation | null = null;
  private readonly video: HTMLVideoElement;
  private frameTimer: ReturnType<typeof setTimeout> | null = null;
  private streaming = false;
  private disposed = false;

  constructor(
    readonly stream: MediaStream,
    private readonly doc: Document,
    private readonly temporaryDirectory: TemporaryDirectory,
  ) {
    this.video = doc.createElement('video');
    // Browsers commonly let a video start without a user gesture only when it is muted, and
    // iPhones would play it full screen without playsInline.
    this.video.muted = true;
    this.video.playsInline = true;
    this.video.srcObject = stream;
  }

  async start(): Promise<void> {
    // A refused play does not fail the opening; the frame loop simply waits until the video has a
    // size.
    await this.video.play().catch(() => {});
  }

  private get track(): MediaStreamTrack | undefined {
    return this.stream.getVideoTracks()[0];
  }

  /**
   * Some browsers have no getCapabilities. The empty object then counts as no support, so the
   * setters leave the track alone and the maximum zoom is 1.
   */
  private capabilities(): TrackCapabilities {
    return (this.track?.getCapabilities?.() ?? {}) as TrackCapabilities;
  }

  /**
   * A set under advanced is optional to the browser: one it cannot meet is skipped instead of
   * rejecting the call.
   */
  private async constrain(set: Record<string, unknown>): Promise<void> {
    await this.track?.applyConstraints({ advanced: [set as MediaTrackConstraintSet] });
  }

  get previewSize() {
    const settings = this.track?.getSettings() ?? {};
    return {
      width: settings.width ?? this.video.videoWidth ?? 4,
      height: settings.height ?? this.video.videoHeight ?? 3,
    };
  }

  get deviceOrientation(): DeviceOrientation {
    const type = this.doc.defaultView?.screen?.orientation?.type;
    return (type && orientations[type]) || 'portraitUp';
  }

  async lockCaptureOrientation(): Promise<void> {
    this.lockedCaptureOrientation = this.deviceOrientation;
  }

  async setFlashMode(mode: FlashMode): Promise<void> {
    // Most desktop cameras have no torch: the mode is kept, the light is left as it is.
    if (this.capabilities().torch) await this.constrain({ torch: mode === 'torch' });
    this.flashMode = mode;
  }

  async setFocusMode(mode: FocusMode): Promise<void> {
    const wanted = mode === 'auto' ? 'continuous' : 'manual';
    if (this.capabilities().focusMode?.includes(wanted)) await this.constrain({ focusMode: wanted });
  }

  get isStreamingImages(): boolean {
    return this.streaming;
  }

  async startImageStream(onFrame: (frame: CameraFrame) => void): Promise<void> {
    if (this.disposed) throw new Error(cameraTexts.unavailable);
    // Ends a loop already running, whose timer would otherwise go on beside the new one.
    await this.stopImageStream();
    this.streaming = true;
    const canvas = this.doc.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });
    const tick = () => {
      if (!this.streaming) return;
      // Scheduled before the work, so the early return below keeps the loop alive and an onFrame
      // that stops the stream also clears this timer.
      this.frameTimer = setTimeout(tick, FRAME_INTERVAL_MS);
      const width = this.video.videoWidth;
      const height = this.video.videoHeight;
      // No picture yet (the stream is still starting): the next tick tries again.
      if (!context || width === 0 || height === 0) return;
      // Assigning a canvas size resets the canvas even when the value is the same, so it is done
      // only on a change.
      if (canvas.width !== width) canvas.width = width;
      if (canvas.height !== height) canvas.height = height;
      context.drawImage(this.video, 0, 0, width, height);
      const pixels = context.getImageData(0, 0, width, height);
      // Four bytes a pixel: a frame 1280 wide has rows of 5120 bytes.
      onFrame({ width, height, data: pixels.data, bytesPerRow: width * 4 });
    };
    this.frameTimer = setTimeout(tick, 0);
  }

  async stopImageStream(): Promise<void> {
    this.streaming = false;
    if (this.frameTimer !== null) clearTimeout(this.frameTimer);
    this.frameTimer = null;
  }

  async takePicture(): Promise<PickedFile> {
    const { width, height } = this.previewSize;
    const canvas = this.doc.createElement('canvas');
    // The video's own pixel size comes first, so the picture is not scaled; the track's size
    // serves while the video still reports 0.
    canvas.width = this.video.videoWidth || width;
    canvas.height = this.video.videoHeight || height;
    canvas.getContext('2d')?.drawImage(this.video, 0, 0, canvas.width, canvas.height);
    // toBlob hands over null when it cannot encode the canvas, which becomes a rejection here.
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
    await this.constrain({ zoom: level });
  }

  async dispose(): Promise<void> {
    // Set before the first await, so a startImageStream called from now on throws.
    this.disposed = true;
    await this.stopImageStream();
    for (const track of this.stream.getTracks()) track.stop();
    this.video.srcObject = null;
  }
}

/**
 * Labels are free text, matched without regard to case: "Rear Camera" gives back. Front words are
 * tested first, and an empty or unmatched label gives external.
 */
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
      // Without permission deviceId may be empty; the id is then the position among the video
      // inputs, such as "0", which createController does not treat as a device id.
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
      // Ideal sizes are wishes, so a camera without 1280 by 720 still opens, whereas the exact
      // deviceId below rejects if that camera is gone.
      const video: MediaTrackConstraints = { width: { ideal: 1280 }, height: { ideal: 720 } };
      // Before the first permission a browser names no camera: then the back one is asked for.
      if (camera.id && !/^\d+$/.test(camera.id)) video.deviceId = { exact: camera.id };
      else if (camera.lensDirection !== 'front') video.facingMode = { ideal: 'environment' };
      const stream = await media.getUserMedia({ video, audio: false });
      const controller = new BrowserCameraController(stream, doc, temporaryDirectory);
      await controller.start();
      return controller;
    },
  };
}
