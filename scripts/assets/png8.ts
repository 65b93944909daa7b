/**
 * A PNG of at most 256 colours with their opacities, from RGBA pixels: a flat drawing keeps its
 * look at a fraction of the size of the browser's true-colour screenshot.
 */
import { crc32, deflateSync } from 'node:zlib';
import gifenc from 'gifenc';

const { applyPalette, quantize } = gifenc;

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * Each palette entry becomes the commonest exact colour of the pixels it stands for: the quantizer's
 * averages would tint a flat white or a brand colour by its own anti-aliased edges.
 */
function commonestColours(rgba: Uint8Array, index: Uint8Array, size: number): number[][] {
  const pixels = new Uint32Array(rgba.buffer, rgba.byteOffset, rgba.length / 4);
  const counts = Array.from({ length: size }, () => new Map<number, number>());
  pixels.forEach((pixel, at) => {
    const count = counts[index[at] ?? 0];
    count?.set(pixel, (count.get(pixel) ?? 0) + 1);
  });
  return counts.map((count) => {
    let best = 0;
    let bestCount = -1;
    for (const [pixel, n] of count) if (n > bestCount) [best, bestCount] = [pixel, n];
    const bytes = new Uint8Array(Uint32Array.of(best).buffer);
    return [...bytes];
  });
}

export function png8(rgba: Uint8Array, width: number, height: number): Buffer {
  const index = applyPalette(rgba, quantize(rgba, 256, { format: 'rgba4444' }), 'rgba4444');
  const used = index.reduce((most, entry) => Math.max(most, entry), 0) + 1;
  const palette = commonestColours(rgba, index, used);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.writeUInt8(8, 8); // bits per index
  header.writeUInt8(3, 9); // indexed colour
  // Each row starts with filter 0: indices of flat areas repeat and deflate well as they are.
  const rows = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y += 1)
    rows.set(index.subarray(y * width, (y + 1) * width), y * (width + 1) + 1);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', Uint8Array.from(palette.flatMap(([r = 0, g = 0, b = 0]) => [r, g, b]))),
    chunk('tRNS', Uint8Array.from(palette.map(([, , , a = 255]) => a))),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', new Uint8Array()),
  ]);
}
