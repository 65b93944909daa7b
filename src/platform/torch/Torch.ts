import { torchTexts } from './texts';
/** The phone's torch outside a camera preview. */
export interface Torch {
  /** Resolves once the light is on; rejects where the device has no torch it can switch. */
  on(): Promise<void>;
  off(): Promise<void>;
}

interface TorchConstraint extends MediaTrackConstraintSet {
  torch?: boolean;
}

/**
 * A browser lights the torch only through a running back-camera stream whose track offers the
 * "torch" constraint; the stream is held while the light is on and stopped with it.
 */
export function browserTorch(media: MediaDevices | undefined): Torch {
  let track: MediaStreamTrack | null = null;
  // Found out once: a device without a torch does not open its camera again at every try.
  let missing = false;
  const release = () => {
    track?.stop();
    track = null;
  };
  return {
    async on() {
      if (track) return;
      if (missing || !media?.getUserMedia) throw new Error(torchTexts.unavailable);
      const stream = await media.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
      const [video] = stream.getVideoTracks();
      const capabilities = (video?.getCapabilities?.() ?? {}) as { torch?: boolean };
      if (!video || !capabilities.torch) {
        missing = true;
        for (const each of stream.getTracks()) each.stop();
        throw new Error(torchTexts.unavailable);
      }
      const constraint: TorchConstraint = { torch: true };
      try {
        await video.applyConstraints({ advanced: [constraint] });
      } catch (error) {
        video.stop();
        throw error;
      }
      track = video;
    },
    async off() {
      release();
    },
  };
}

/** Records the switches; `failing` makes the next calls reject. */
export class FakeTorch implements Torch {
  readonly calls: Array<'on' | 'off'> = [];
  lit = false;
  failing: Error | null = null;

  async on(): Promise<void> {
    this.calls.push('on');
    if (this.failing) throw this.failing;
    this.lit = true;
  }

  async off(): Promise<void> {
    this.calls.push('off');
    if (this.failing) throw this.failing;
    this.lit = false;
  }
}
