/*
 * Checks which detector loadDetector settles on, and how the recognisers of webBarcodeScanning map
 * codes, behave around close and share one load. The choice runs against hand-made globals, while
 * the recognisers get stub detectors through the load function, so no picture is really decoded.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakePicker } from '../picker/Picker';
import { type CodeDetector, loadDetector, webBarcodeScanning } from './webBarcodeScanning';

// loadDetector imports this module dynamically; the mock answers that import with a tagged object,
// so the fallback shows by its kind without any WebAssembly.
vi.mock('./zxingDetector', () => ({
  zxingDetector: (formats: string[]) => ({ kind: 'zxing', formats }),
}));

function nativeDetector(supported: readonly string[]) {
  return class {
    static getSupportedFormats = async () => supported;
    readonly kind = 'native';
    constructor(readonly options: { formats: string[] }) {}
    async detect() {
      return [];
    }
  };
}

describe('loadDetector', () => {
  // With only qr_code the second browser lacks code_128 and falls through to ZXing. The third
  // one's aztec_rune is dropped, and code_128 ends up after ean_13 because the result follows the
  // order of SCAN_FORMATS, not the browser's.
  it.each([
    ['no detector of its own', undefined, 'zxing'],
    ['a detector without the card formats', nativeDetector(['qr_code']), 'zxing'],
    [
      'a detector of QR codes and Code 128',
      nativeDetector(['qr_code', 'code_128', 'ean_13', 'aztec_rune']),
      'native',
    ],
  ])('a browser with %s reads with %s', async (_, BarcodeDetector, kind) => {
    const detector = (await loadDetector({ BarcodeDetector } as unknown as typeof globalThis)) as unknown as {
      kind: string;
      options?: { formats: string[] };
    };
    expect(detector.kind).toBe(kind);
    // The browser's own is asked only for the formats both know.
    if (kind === 'native') expect(detector.options?.formats).toEqual(['qr_code', 'ean_13', 'code_128']);
  });
});

describe('webBarcodeScanning', () => {
  const file = FakePicker.file('/tmp/bill.png');

  it('hands every code on with its text as both raw and display value', async () => {
    const detector: CodeDetector = {
      detect: async () => [{ rawValue: 'ST00012|Sum=100', format: 'qr_code' }],
    };
    const recognizer = await webBarcodeScanning(async () => detector).createRecognizer();
    await expect(recognizer.processFile(file)).resolves.toEqual([
      { rawValue: 'ST00012|Sum=100', displayValue: 'ST00012|Sum=100', format: 'qr_code' },
    ]);
  });

  it('finds nothing once closed, even for a picture it was reading', async () => {
    let answer: ((found: { rawValue: string; format: string }[]) => void) | null = null;
    const detector: CodeDetector = {
      detect: () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    };
    const recognizer = await webBarcodeScanning(async () => detector).createRecognizer();
    const reading = recognizer.processFile(file);
    // processFile awaits the detector and the file before it calls detect, so the resolver is not
    // there at once. Waiting for it puts the close in the middle of a read.
    await vi.waitFor(() => expect(answer).not.toBeNull());
    await recognizer.close();
    answer!([{ rawValue: 'late', format: 'qr_code' }]);
    await expect(reading).resolves.toEqual([]);
    // This call must return before detect, whose new promise nobody would settle.
    await expect(recognizer.processFile(file)).resolves.toEqual([]);
  });

  it('loads the reader once for all recognisers, and again after a failed load', async () => {
    const load = vi
      .fn<() => Promise<CodeDetector>>()
      .mockRejectedValueOnce(new Error('no wasm'))
      .mockResolvedValue({ detect: async () => [] });
    const scanning = webBarcodeScanning(load);
    await expect((await scanning.createRecognizer()).processFile(file)).rejects.toThrow('no wasm');
    await (await scanning.createRecognizer()).processFile(file);
    await (await scanning.createRecognizer()).processFile(file);
    // Three recognisers, two loads: the rejected one clears the shared promise, the second fills
    // it again and the third reuses it.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
