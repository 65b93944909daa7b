import { Capacitor, registerPlugin } from '@capacitor/core';
import type { PickedFile } from '../picker/Picker';

/** Reads a meter's reading off a photo. */
export interface MeterRecognizer {
  /** The reply of the recognition channel: a text with the reading; empty when the reply is no text. */
  recognize(image: PickedFile): Promise<string>;
}

interface RecognitionPlugin {
  recognize(args: { path: string }): Promise<{ value?: unknown }>;
}

// The phone reads the file at its path itself; a browser has only the picture's bytes.
const nativePlugin = registerPlugin<RecognitionPlugin>('RecognitionPlugin');

export const platformMeterRecognizer: MeterRecognizer = {
  async recognize(image) {
    if (!Capacitor.isNativePlatform()) {
      const { readMeterPhoto } = await import('./textRecognition');
      return readMeterPhoto(await image.read());
    }
    const reply = await nativePlugin.recognize({ path: image.path });
    return typeof reply.value === 'string' ? reply.value : '';
  },
};

/** Answers `reply` (or throws it) and records the paths it was given. */
export class FakeMeterRecognizer implements MeterRecognizer {
  readonly paths: string[] = [];

  constructor(public reply: string | Error = '00123') {}

  async recognize(image: PickedFile): Promise<string> {
    this.paths.push(image.path);
    if (this.reply instanceof Error) throw this.reply;
    return this.reply;
  }
}
