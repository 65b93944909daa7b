// WebCrypto has no MD5; the back end checks a PIN by its MD5 digest, so the app carries its own.

const SHIFTS = [
  7, 12, 17, 22, 7, 12, 17, 22, 7, 12, 17, 22, 7, 12, 17, 22, 5, 9, 14, 20, 5, 9, 14, 20, 5, 9, 14, 20, 5, 9,
  14, 20, 4, 11, 16, 23, 4, 11, 16, 23, 4, 11, 16, 23, 4, 11, 16, 23, 6, 10, 15, 21, 6, 10, 15, 21, 6, 10, 15,
  21, 6, 10, 15, 21,
];

/**
 * The sine takes radians and counts from 1, since sin(0) would make the first entry zero. The
 * scaled value is below 2 ** 32, so each entry fits an unsigned 32-bit word.
 */
const CONSTANTS = Array.from(
  { length: 64 },
  (_, index) => Math.floor(Math.abs(Math.sin(index + 1)) * 2 ** 32) >>> 0,
);

/** The MD5 digest of the bytes (16 bytes). */
function md5Bytes(message: Uint8Array): Uint8Array {
  const bitLength = message.length * 8;
  // Rounds the message plus 8 length bytes up to whole 64-byte blocks with at least one byte left
  // for 0x80: 55 bytes give 64, 56 give 128.
  const paddedLength = (((message.length + 8) >> 6) + 1) << 6;
  const padded = new Uint8Array(paddedLength);
  padded.set(message);
  padded[message.length] = 0x80;
  const view = new DataView(padded.buffer);
  // The bit length is stored as two little-endian halves, the low one first; `>>> 0` keeps the
  // remainder modulo 2 ** 32.
  view.setUint32(paddedLength - 8, bitLength >>> 0, true);
  view.setUint32(paddedLength - 4, Math.floor(bitLength / 2 ** 32), true);

  let a0 = 0x67452301;
  let b0 = 0xefcdab89;
  let c0 = 0x98badcfe;
  let d0 = 0x10325476;
  const words = new Uint32Array(16);

  for (let offset = 0; offset < paddedLength; offset += 64) {
    for (let index = 0; index < 16; index++) words[index] = view.getUint32(offset + index * 4, true);
    let a = a0;
    let b = b0;
    let c = c0;
    let d = d0;
    for (let step = 0; step < 64; step++) {
      let f: number;
      let g: number;
      if (step < 16) {
        f = (b & c) | (~b & d);
        g = step;
      } else if (step < 32) {
        f = (d & b) | (~d & c);
        g = (5 * step + 1) % 16;
      } else if (step < 48) {
        f = b ^ c ^ d;
        g = (3 * step + 5) % 16;
      } else {
        f = c ^ (b | ~d);
        g = (7 * step) % 16;
      }
      // `f` can be negative because bitwise operators give signed results; `>>> 0` brings the sum
      // back to an unsigned word. It must be taken before `a` is overwritten below.
      const sum = (a + f + (CONSTANTS[step] ?? 0) + (words[g] ?? 0)) >>> 0;
      const shift = SHIFTS[step] ?? 0;
      a = d;
      d = c;
      c = b;
      // Rotates the sum left by `shift` bits: the bits pushed out on the left come back on the
      // right. The unsigned `>>>` keeps sign bits out.
      b = (b + ((sum << shift) | (sum >>> (32 - shift)))) >>> 0;
    }
    // The block's result is added to the state it started from, and the next block continues from
    // there.
    a0 = (a0 + a) >>> 0;
    b0 = (b0 + b) >>> 0;
    c0 = (c0 + c) >>> 0;
    d0 = (d0 + d) >>> 0;
  }

  const digest = new Uint8Array(16);
  const out = new DataView(digest.buffer);
  out.setUint32(0, a0, true);
  out.setUint32(4, b0, true);
  out.setUint32(8, c0, true);
  out.setUint32(12, d0, true);
  return digest;
}

/** 32 lower-case hexadecimal digits of the MD5 of the text's UTF-8 bytes. */
export function md5Hex(text: string): string {
  return Array.from(md5Bytes(new TextEncoder().encode(text)), (byte) =>
    byte.toString(16).padStart(2, '0'),
  ).join('');
}
