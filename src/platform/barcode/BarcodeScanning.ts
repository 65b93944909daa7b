import type { CameraFrame } from '../camera/Camera';
import type { PickedFile } from '../picker/Picker';

/** One code found in a picture. Either text may be missing, as the native reader reports them. */
export interface ScannedCode {
  /** The code's bytes as text. */
  readonly rawValue: string | null;
  /** The text as the reader would show it to a person. */
  readonly displayValue: string | null;
  readonly format: string;
}

export type ImageRotation = 0 | 90 | 180 | 270;

/** A camera picture as the recogniser takes it: the pixels and how the sensor is turned. */
export interface InputImage {
  readonly frame: CameraFrame;
  readonly rotation: ImageRotation;
}

/**
 * What bills, validators and cards carry: QR codes, Data Matrix, and the linear codes of card
 * numbers (EAN, Code 128, Interleaved 2 of 5 and their kin).
 */
export const SCAN_FORMATS = [
  'qr_code',
  'data_matrix',
  'aztec',
  'pdf417',
  'ean_13',
  'ean_8',
  'upc_a',
  'upc_e',
  'code_128',
  'code_39',
  'code_93',
  'codabar',
  'itf',
] as const;

/** One recogniser, for a page's whole life: it reads codes off camera pictures and image files. */
export interface BarcodeRecognizer {
  processImage(image: InputImage): Promise<ScannedCode[]>;
  processFile(file: PickedFile): Promise<ScannedCode[]>;
  /** Frees the reader; a closed recogniser finds nothing. */
  close(): Promise<void>;
}

export interface BarcodeScanning {
  /** A new recogniser of every format the app scans; its reader loads with the first. */
  createRecognizer(): Promise<BarcodeRecognizer>;
}

/**
 * Answers the codes scripted for each call, in turn (the last one again when they run out), and
 * records what it was given.
 */
export class FakeBarcodeRecognizer implements BarcodeRecognizer {
  readonly images: InputImage[] = [];
  readonly files: PickedFile[] = [];
  closed = false;
  /** Each entry answers one call; an error fails it; a promise lets the test decide when. */
  readonly replies: Array<ScannedCode[] | Error | Promise<ScannedCode[]>> = [];

  private next(): Promise<ScannedCode[]> {
    const reply = this.replies.length > 1 ? this.replies.shift() : this.replies[0];
    if (reply instanceof Error) return Promise.reject(reply);
    return Promise.resolve(reply ?? []);
  }

  async processImage(image: InputImage): Promise<ScannedCode[]> {
    this.images.push(image);
    return this.closed ? [] : this.next();
  }

  async processFile(file: PickedFile): Promise<ScannedCode[]> {
    this.files.push(file);
    return this.closed ? [] : this.next();
  }

  async close(): Promise<void> {
    this.closed = true;
  }

  static code(text: string | null, format = 'qr_code'): ScannedCode {
    return { rawValue: text, displayValue: text, format };
  }
}

export class FakeBarcodeScanning implements BarcodeScanning {
  readonly created: FakeBarcodeRecognizer[] = [];
  /** Set the replies of the next recogniser before the page makes it. */
  replies: Array<ScannedCode[] | Error | Promise<ScannedCode[]>> = [];

  createRecognizer(): Promise<FakeBarcodeRecognizer> {
    const recognizer = new FakeBarcodeRecognizer();
    recognizer.replies.push(...this.replies);
    this.created.push(recognizer);
    return Promise.resolve(recognizer);
  }

  get latest(): FakeBarcodeRecognizer | undefined {
    return this.created.at(-1);
  }
}
