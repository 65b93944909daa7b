/**
 * Which sources the bytes of a first screen come from: loads a build made with source maps in
 * Chromium, takes the scripts and styles fetched until the screen shows (as the size check does), and
 * shares each file's gzipped size among the sources its map names, by their part of the file's bytes.
 *
 * Run: npx vite build --sourcemap --outDir /tmp/home-smap --emptyOutDir
 *      npx tsx scripts/startup/screenSources.ts /tmp/home-smap [screen number, 1 = the signed-in home tab]
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { launchChromium } from '../phone.ts';
import { gzip } from '../precompress.ts';
import { bytesBySource, type SourceMap } from './chunkSources.ts';
import { FIRST_SCREENS, filesFetchedFor } from './firstScreens.ts';
import { freePort, startStandIn } from './standIn.ts';

const dist = process.argv[2] ?? '/tmp/home-smap';
const screen = FIRST_SCREENS[Number(process.argv[3] ?? 1)];
if (!screen) throw new Error('no such screen');

/** A package by its name, a source of the app by its path. */
const sourceName = (source: string) =>
  source
    .replace(/^.*node_modules\/((?:@[^/]+\/)?[^/]+).*$/, 'npm:$1')
    .replace(/^(?:\.\.\/)+(?:.*?\/)?(src\/)/, '$1');

const standIn = await startStandIn(dist, await freePort());
const browser = await launchChromium();
let files: string[];
try {
  files = await filesFetchedFor(browser, standIn.url, screen);
} finally {
  await browser.close();
  await standIn.stop();
}

const kb = (bytes: number) => (bytes / 1024).toFixed(2).padStart(7);
const perSource = new Map<string, number>();
const perFile: [string, number][] = [];
for (const file of files) {
  const code = readFileSync(join(dist, file), 'utf8');
  const gzipped = gzip(Buffer.from(code)).length;
  perFile.push([file, gzipped]);
  if (!file.endsWith('.js')) {
    perSource.set(`(style) ${file}`, gzipped);
    continue;
  }
  const map = JSON.parse(readFileSync(join(dist, `${file}.map`), 'utf8')) as SourceMap;
  const bytes = bytesBySource(code, map);
  const total = [...bytes.values()].reduce((sum, n) => sum + n, 0) || 1;
  for (const [source, n] of bytes) {
    const name = sourceName(source);
    perSource.set(name, (perSource.get(name) ?? 0) + (n / total) * gzipped);
  }
}
console.log(`${screen.name}: ${files.length} files`);
for (const [file, bytes] of perFile.sort((a, b) => b[1] - a[1])) console.log(`${kb(bytes)} KB  ${file}`);
console.log(`${kb(perFile.reduce((sum, [, n]) => sum + n, 0))} KB  total, gzipped\n\nby source:`);
for (const [source, bytes] of [...perSource].sort((a, b) => b[1] - a[1])) {
  if (bytes >= 100) console.log(`${kb(bytes)} KB  ${source}`);
}
