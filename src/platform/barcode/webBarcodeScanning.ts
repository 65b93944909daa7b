import type { PickedFile } from '../picker/Picker';
import {
  type BarcodeRecognizer,
  type BarcodeScanning,
  SCAN_FORMATS,
  type ScannedCode,
} from './BarcodeScanning';

/** The standard detector interface, as the browser and the WebAssembly reader both offer it. */
export interface CodeDetector {
  detect(
    image: ImageData | Blob,
  ): Promise<ReadonlyArray<{ readonly rawValue: string; readonly format: string }>>;
}

interface DetectorClass {
  new (options: { formats: string[] }): CodeDetector;
  getSupportedFormats(): Promise<readonly string[]>;
}

/**
 * The browser's own detector where it reads QR codes and the card formats, otherwise ZXing in
 * WebAssembly, whose module and `.wasm` file load with the first recogniser.
 */
export async function loadDetector(global: typeof globalThis = globalThis): Promise<CodeDetector> {
  const native = (global as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (native) {
    const supported = await native.getSupportedFormats().catch(() => [] as readonly string[]);
    const formats = SCAN_FORMATS.filter((format) => supported.includes(format));
    if (formats.includes('qr_code') && formats.includes('code_128')) return new native({ formats });
  }
  const { zxingDetector } = await import('./zxingDetector');
  return zxingDetector([...SCAN_FORMATS]);
}

const asCode = (found: { readonly rawValue: string; readonly format: string }): ScannedCode => ({
  rawValue: found.rawValue,
  displayValue: found.rawValue,
  format: found.format,
});

class WebBarcodeRecognizer implements BarcodeRecognizer {
  private closed = false;

  constructor(private readonly detector: Promise<CodeDetector>) {}

  private async detect(image: () => ImageData | Blob | Promise<Blob>): Promise<ScannedCode[]> {
    if (this.closed) return [];
    const detector = await this.detector;
    const found = await detector.detect(await image());
    return this.closed ? [] : found.map(asCode);
  }

  processImage: BarcodeRecognizer['processImage'] = ({ frame }) =>
    this.detect(() => new ImageData(new Uint8ClampedArray(frame.data), frame.width, frame.height));

  processFile = (file: PickedFile): Promise<ScannedCode[]> => this.detect(() => file.read());

  async close(): Promise<void> {
    this.closed = true;
  }
}

export function webBarcodeScanning(load: () => Promise<CodeDetector> = loadDetector): BarcodeScanning {
  // One detector for the run: the WebAssembly module is compiled once.
  let detector: Promise<CodeDetector> | null = null;
  const shared = () => {
    detector ??= load().catch((error: unknown) => {
      detector = null;
      throw error;
    });
    return detector;
  };
  return { createRecognizer: async () => new WebBarcodeRecognizer(shared()) };
}

/** The browser's, for the run. */
export const browserBarcodeScanning = webBarcodeScanning();
