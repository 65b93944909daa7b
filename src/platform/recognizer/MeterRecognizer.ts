import { registerPlugin } from '@capacitor/core';
import type { PickedFile } from '../picker/Picker';

/** Reads a meter's reading off a photo. */
export interface MeterRecognizer {
  /** The reply of the recognition channel: a text with the reading; empty when the reply is no text. */
  recognize(image: PickedFile): Promise<string>;
}

interface RecognitionPlugin {
  recognize(args: { path: string }): Promise<{ value?: unknown }>;
}

/**
 * The browser has no recognition engine: it answers the reading scripted into the image's file name
 * ("reading-123.45.png" → "123.45"), and the empty text for any other name.
 */
function scriptedReading(name: string): string {
  return /reading-(\d+(?:[.,]\d+)?)/i.exec(name)?.[1] ?? '';
}

class RecognitionWeb implements RecognitionPlugin {
  async recognize(args: { path: string }): Promise<{ value?: unknown }> {
    return { value: scriptedReading(args.path.split('/').at(-1) ?? args.path) };
  }
}

const plugin = registerPlugin<RecognitionPlugin>('RecognitionPlugin', { web: () => new RecognitionWeb() });

export const platformMeterRecognizer: MeterRecognizer = {
  async recognize(image) {
    const reply = await plugin.recognize({ path: image.path });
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
