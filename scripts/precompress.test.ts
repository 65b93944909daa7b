/*
 * Checks the precompression on real files in fresh temporary folders, first by calling the
 * directory walk directly, then through a small Vite build that uses the plugin. The folders are
 * not removed afterwards.
 */
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { build } from 'vite';
import { describe, expect, it } from 'vitest';
import { precompress, precompressDir } from './precompress.ts';

/**
 * Forty repeats make both packed copies smaller than the source, so they get written; the Cyrillic
 * word also shows that multi-byte UTF-8 survives the round trip.
 */
const TEXT = 'const greeting = "Привет";\n'.repeat(40);

function folder(): string {
  return mkdtempSync(join(tmpdir(), 'precompress-'));
}

describe('precompressDir', () => {
  it('writes brotli and gzip copies that unpack to each text file, in subfolders too', () => {
    const dir = folder();
    mkdirSync(join(dir, 'assets', 'svg'), { recursive: true });
    const files = ['index.html', 'assets/app-1.js', 'assets/app-1.css', 'assets/svg/icon.svg', 'favicon.ico'];
    for (const file of files) writeFileSync(join(dir, file), TEXT);
    precompressDir(dir);
    for (const file of files) {
      expect(brotliDecompressSync(readFileSync(join(dir, `${file}.br`))).toString(), file).toBe(TEXT);
      expect(gunzipSync(readFileSync(join(dir, `${file}.gz`))).toString(), file).toBe(TEXT);
    }
  });

  // The .png holds the same compressible text, so only its extension can spare it. The one-byte
  // script has an accepted extension but grows when packed: gzip's header and trailer alone take
  // 18 bytes.
  it('leaves alone images that come compressed and files that compression would make larger', () => {
    const dir = folder();
    writeFileSync(join(dir, 'photo.png'), TEXT);
    writeFileSync(join(dir, 'tiny.js'), 'x');
    precompressDir(dir);
    expect(readdirSync(dir).sort()).toEqual(['photo.png', 'tiny.js']);
  });
});

describe('the precompress build plugin', () => {
  it('compresses what a build writes, once it is written', async () => {
    const root = folder();
    writeFileSync(join(root, 'index.html'), `<!doctype html><script type="module" src="./main.js"></script>`);
    writeFileSync(join(root, 'main.js'), `document.body.textContent = ${JSON.stringify(TEXT)};`);
    // With configFile off, the project's own Vite config and plugins stay out of this build.
    await build({ root, configFile: false, logLevel: 'silent', plugins: [precompress()] });
    const assets = readdirSync(join(root, 'dist', 'assets'));
    const script = assets.find((name) => name.endsWith('.js'))!;
    // The script's name is looked up because Vite puts a hash in it.
    expect(assets).toEqual(expect.arrayContaining([`${script}.br`, `${script}.gz`]));
    expect(existsSync(join(root, 'dist', 'index.html.br'))).toBe(true);
  });
});
