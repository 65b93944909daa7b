/**
 * The code scanner: from the first camera picture holding a bill's code to the page of its service
 * (the picture read, the barcode search, the page drawn), over 20 scans in a row with Chromium's
 * made-up camera; the recogniser's time for one 1280 × 720 picture; and what the scanner's page
 * weighs, none of it among the first screen's files.
 *
 * Run: npx tsx scripts/bench/scanner.ts (its own build; port 4390)
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { codePicture, qrVideo } from '../../e2e/support/codePictures.ts';
import { signInAsDemoUser } from '../../e2e/support/signIn.ts';
import { PHONE, PHONE_LAUNCH } from '../phone.ts';
import { startStandIn } from '../startup/standIn.ts';
import { median, printTable } from './stats.ts';

const PORT = 4390;
const FOUND = 'Услуга найдена';
const SCANS = 20;
const DECODES = 20;
const BILL =
  'ST00012|Name=УК «Уютный дом»|PersonalAcc=40702810000000000001|BankName=ПАО Банк|BIC=046577001|' +
  'CorrespAcc=30101810000000000001|PayeeINN=6658421773|PersAcc=100200300|Sum=184520';

/**
 * Notes when the camera's first picture is read (the view reads each one off a canvas) and when the
 * service's page is then put on the screen.
 */
const WATCH_THE_SCAN = `(() => {
  const bench = (window.__scanBench = { firstFrame: null, shown: null });
  const read = CanvasRenderingContext2D.prototype.getImageData;
  CanvasRenderingContext2D.prototype.getImageData = function (...args) {
    if (bench.firstFrame === null && this.canvas.width >= 320) bench.firstFrame = performance.now();
    return read.apply(this, args);
  };
  new MutationObserver(() => {
    if (bench.firstFrame !== null && bench.shown === null && document.querySelector('[aria-label="${FOUND}"]'))
      bench.shown = performance.now();
  }).observe(document, { subtree: true, childList: true });
})()`;

type Bench = { __scanBench: { firstFrame: number | null; shown: number | null } };

const work = mkdtempSync(join(tmpdir(), 'zarvo-bench-scanner-'));
console.log('\nBuilding the app…');
await build({ build: { outDir: work, emptyOutDir: true }, logLevel: 'warn' });
const standIn = await startStandIn(work, PORT);
const browser = await chromium.launch({
  ...PHONE_LAUNCH,
  args: [
    ...PHONE_LAUNCH.args,
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${await qrVideo('bench-bill.y4m', BILL)}`,
  ],
});
try {
  const context = await browser.newContext({ ...PHONE, baseURL: standIn.url, permissions: ['camera'] });
  await context.addInitScript(WATCH_THE_SCAN);
  const page = await context.newPage();
  await signInAsDemoUser(page);

  const scans: number[] = [];
  await page.getByRole('button', { name: 'Сканировать QR-код' }).first().click();
  const found = page.getByRole('dialog', { name: FOUND });
  for (let scan = 0; scan < SCANS; scan++) {
    await found.getByRole('textbox', { name: 'Платеж' }).waitFor();
    const { firstFrame, shown } = await page.evaluate(() => (window as unknown as Bench).__scanBench);
    scans.push((shown ?? Number.NaN) - (firstFrame ?? Number.NaN));
    await page.evaluate(() => {
      Object.assign((window as unknown as Bench).__scanBench, { firstFrame: null, shown: null });
    });
    // Back on the scanner, the camera opens anew and reads the same bill again.
    await found.getByRole('button', { name: 'Назад' }).click();
    await found.waitFor({ state: 'detached' });
  }

  // The recogniser of the app's own chunk, on a 1280 × 720 picture with the bill's code in it.
  const assets = readdirSync(join(work, 'assets'));
  const recogniser = assets.find((name) => /^webBarcodeScanning-.*\.js$/.test(name));
  const png = readFileSync(await codePicture('bench-bill.png', BILL, 'QRCode')).toString('base64');
  const decodes = await page.evaluate(
    async ({ module, png, times }) => {
      const { webBarcodeScanning } = await import(module);
      const image = new Image();
      image.src = `data:image/png;base64,${png}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = 1280;
      canvas.height = 720;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#fff';
      context.fillRect(0, 0, 1280, 720);
      context.drawImage(image, (1280 - image.width) / 2, (720 - image.height) / 2);
      const pixels = context.getImageData(0, 0, 1280, 720);
      const frame = { width: 1280, height: 720, data: pixels.data, bytesPerRow: 1280 * 4 };
      const recognizer = await webBarcodeScanning().createRecognizer();
      await recognizer.processImage({ frame, rotation: 0 }); // the WebAssembly compiles once
      const took: number[] = [];
      for (let run = 0; run < times; run++) {
        const start = performance.now();
        const codes = await recognizer.processImage({ frame, rotation: 0 });
        took.push(performance.now() - start);
        if (codes.length !== 1) throw new Error(`read ${codes.length} codes`);
      }
      return took;
    },
    { module: `/assets/${recogniser}`, png, times: DECODES },
  );
  await context.close();

  // What the scanner adds, and that none of it is on the first screen.
  const html = readFileSync(join(work, 'index.html'), 'utf8');
  const weighs = (pattern: RegExp) =>
    assets
      .filter((name) => pattern.test(name))
      .map((name) => {
        const packed = assets.includes(`${name}.gz`) ? `${name}.gz` : name;
        if (html.includes(name)) throw new Error(`${name} is among the first screen's files`);
        return { name, bytes: statSync(join(work, 'assets', packed)).size };
      });
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

  console.log();
  printTable(
    ['code scanner', 'median', 'slowest'],
    [
      [
        `first picture with a code → the service's page (${SCANS} scans)`,
        `${median(scans).toFixed(0)} ms`,
        `${Math.max(...scans).toFixed(0)} ms`,
      ],
      [
        `recogniser, one 1280 × 720 picture (${DECODES} runs)`,
        `${median(decodes).toFixed(1)} ms`,
        `${Math.max(...decodes).toFixed(1)} ms`,
      ],
    ],
  );
  console.log();
  printTable(
    ['loaded with the scanner, none on the first screen', 'gzipped'],
    [
      ...weighs(/^(openQrCamera|webBarcodeScanning|zxingDetector)-.*\.(js|css)$/),
      ...weighs(/^zxing_reader-.*\.wasm$/),
    ].map(({ name, bytes }) => [name, kb(bytes)]),
  );
} finally {
  await browser.close();
  await standIn.stop();
  rmSync(work, { recursive: true, force: true });
}
