import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

// Text, icons and WebAssembly; photos, web fonts and the text model come compressed already.
const COMPRESSIBLE = new Set('.js .mjs .css .html .svg .json .ico .txt .xml .map .wasm'.split(' '));

/** The build's gzip, at the strongest level: it runs once per build, not per request. */
export function gzip(data: Buffer): Buffer {
  return gzipSync(data, { level: 9 });
}

function brotli(data: Buffer): Buffer {
  return brotliCompressSync(data, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
    },
  });
}

const ENCODINGS = [
  ['.br', brotli],
  ['.gz', gzip],
] as const;

/** Writes "x.br" and "x.gz" beside every compressible file under `dir` where that saves bytes. */
export function precompressDir(dir: string): void {
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    const path = join(entry.parentPath, entry.name);
    if (!entry.isFile() || !COMPRESSIBLE.has(extname(entry.name))) continue;
    const data = readFileSync(path);
    for (const [suffix, compress] of ENCODINGS) {
      const packed = compress(data);
      if (packed.length < data.length) writeFileSync(path + suffix, packed);
    }
  }
}

/** Compresses the finished build once, so that a server only picks the file the browser accepts. */
export function precompress(): Plugin {
  let outDir = '';
  return {
    name: 'precompress',
    apply: 'build',
    configResolved: (config) => {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      handler: () => precompressDir(outDir),
    },
  };
}
