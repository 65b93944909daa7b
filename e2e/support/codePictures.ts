// Pictures of codes for the scanner's browser tests, drawn at run time with ZXing's writer: a PNG to
// load as an image, and a one-frame Y4M video for Chromium's made-up camera.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { prepareZXingModule, type WriteInputBarcodeFormat, writeBarcode } from 'zxing-wasm/writer';

const require = createRequire(import.meta.url);
const wasm = readFileSync(require.resolve('zxing-wasm/writer/zxing_writer.wasm'));
// The writer's WebAssembly from the package itself, not from its default CDN.
prepareZXingModule({
  overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) },
});

const folder = join(tmpdir(), `zarvo-codes-${process.pid}`);
mkdirSync(folder, { recursive: true });

async function written(text: string, format: WriteInputBarcodeFormat, scale: number) {
  const result = await writeBarcode(text, { format, scale });
  if (result.error || !result.image || !result.symbol)
    throw new Error(`no ${format} of ${text}: ${result.error}`);
  return result;
}

/** A PNG of the code, with its quiet zone; its path. */
export async function codePicture(
  name: string,
  text: string,
  format: WriteInputBarcodeFormat,
): Promise<string> {
  const { image } = await written(text, format, format === 'QRCode' ? 6 : 3);
  const path = join(folder, name);
  writeFileSync(path, Buffer.from(await image!.arrayBuffer()));
  return path;
}

const WIDTH = 640;
const HEIGHT = 480;

/** A video of one 640 × 480 frame holding the QR code in the middle, on white; its path. */
export async function qrVideo(name: string, text: string): Promise<string> {
  const { symbol } = await written(text, 'QRCode', 1);
  const modules = symbol!;
  const side = Math.floor((HEIGHT * 0.7) / modules.width);
  const left = Math.floor((WIDTH - modules.width * side) / 2);
  const top = Math.floor((HEIGHT - modules.height * side) / 2);
  const luma = Buffer.alloc(WIDTH * HEIGHT, 255);
  for (let y = 0; y < modules.height * side; y++) {
    for (let x = 0; x < modules.width * side; x++) {
      const dark = modules.data[Math.floor(y / side) * modules.width + Math.floor(x / side)] === 0;
      if (dark) luma[(top + y) * WIDTH + left + x] = 0;
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const path = join(folder, name);
  writeFileSync(
    path,
    Buffer.concat([
      Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\nFRAME\n`),
      luma,
      chroma,
    ]),
  );
  return path;
}
