import type { Worker } from 'tesseract.js';
import Tesseract from 'tesseract.js/dist/tesseract.esm.min.js';
import coreUrl from 'tesseract.js-core/tesseract-core-lstm.wasm.js?url';
import coreSimdUrl from 'tesseract.js-core/tesseract-core-simd-lstm.wasm.js?url';
import workerUrl from 'tesseract.js/dist/worker.min.js?url';
import { readingInText } from './meterReading';

const { createWorker, OEM, PSM } = Tesseract;

// The engine, its WebAssembly and its English model come from the app's own files: the library's
// defaults would fetch them from a CDN.
const absolute = (url: string) => new URL(url, document.baseURI).href;

// The smallest module with one SIMD instruction: engines that validate it run the faster core.
const SIMD_PROBE = new Uint8Array([
  0, 97, 115, 109, 1, 0, 0, 0, 1, 5, 1, 96, 0, 1, 123, 3, 2, 1, 0, 10, 10, 1, 8, 0, 65, 0, 253, 15, 253, 98,
  11,
]);

async function startEngine(): Promise<Worker> {
  const worker = await createWorker('eng', OEM.LSTM_ONLY, {
    workerPath: absolute(workerUrl),
    corePath: absolute(WebAssembly.validate(SIMD_PROBE) ? coreSimdUrl : coreUrl),
    // The engine asks for "eng.traineddata.gz" in this folder; the build puts the package's model there.
    langPath: absolute(`${import.meta.env.BASE_URL}${__TESSERACT_MODEL_DIR__}`),
    workerBlobURL: false,
    // The browser's cache keeps the model; the engine's own copy in IndexedDB would be a second one.
    cacheMethod: 'none',
  });
  await worker.setParameters({
    tessedit_char_whitelist: '0123456789.,',
    tessedit_pageseg_mode: PSM.AUTO,
  });
  return worker;
}

// One engine for the run: starting it (the model and the WebAssembly) takes a few seconds.
let engine: Promise<Worker> | null = null;

/** The reading found on a meter's picture, or the empty text. */
export async function readMeterPhoto(picture: Blob): Promise<string> {
  engine ??= startEngine().catch((error: unknown) => {
    engine = null;
    throw error;
  });
  const { data } = await (await engine).recognize(picture);
  return readingInText(data.text);
}
