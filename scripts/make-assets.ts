/**
 * Draws the app's raster pictures from their SVG sources, at twice the size each source gives:
 * - every scripts/assets/png/<name>.svg as public/assets/png/<name>.png;
 * - the few pictures that are another one's copy in a second format or name (`SAME_PICTURES`);
 * - a logo for every bank of the bundled SBP lists and of the stand-in's member list;
 * - scripts/assets/animations/nfc.svg, an SVG animation, as the looping GIF public/assets/animations/nfc.gif.
 * Run by hand after changing a source (npx tsx scripts/make-assets.ts) and commit both.
 */
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname } from 'node:path';
import type { Page } from '@playwright/test';
import gifenc from 'gifenc';
import { bankLogoSvg } from './assets/bankLogo.ts';
import { png8 } from './assets/png8.ts';
import { launchChromium } from './phone.ts';

const SCALE = 2;
const SOURCES = 'scripts/assets';
const PUBLIC = 'public';

/** Pictures drawn from a source elsewhere: the output under public/ and its source. */
const SAME_PICTURES: Readonly<Record<string, string>> = {
  'assets/png/method_master_card.png': `${SOURCES}/png/method_mastercard.svg`,
  'assets/png/person_speaker.png': `${PUBLIC}/assets/assistants/person_speaker.svg`,
  'assets/assistants/full/select.png': `${PUBLIC}/assets/assistants/full/select.svg`,
};

/** The lists whose banks get a logo of their own. */
const BANK_LISTS: readonly { file: string; read: (json: unknown) => unknown }[] = [
  { file: `${PUBLIC}/assets/banks/banks.json`, read: (json) => json },
  { file: `${PUBLIC}/assets/banks/c2bmembers.json`, read: (json) => json },
  { file: 'sandbox/fixtures/payment.json', read: (json) => (json as { sbp_members: unknown }).sbp_members },
];

const NFC_FRAMES = 16;
const NFC_LOOP_MS = 2000;
/** The dark screens the NFC animation stands on; it becomes the GIF's transparent colour. */
const NFC_MATTE_RGB = [0x1a, 0x05, 0x36] as const;
const NFC_MATTE = `rgb(${NFC_MATTE_RGB.join(',')})`;

const require = createRequire(import.meta.url);
// The package is CommonJS whose names Node cannot see from an import.
const { applyPalette, GIFEncoder, nearestColorIndex, quantize } = gifenc;

/** Roboto from the npm package, so that the marks' letters come out the same on every machine. */
const ROBOTO: Readonly<Record<number, string>> = {
  400: require.resolve('@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf'),
  500: require.resolve('@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf'),
  700: require.resolve('@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf'),
};

function fontFaces(): string {
  return Object.entries(ROBOTO)
    .map(([weight, file]) => {
      const data = readFileSync(file).toString('base64');
      return `@font-face{font-family:Roboto;font-weight:${weight};src:url(data:font/ttf;base64,${data})}`;
    })
    .join('');
}

function svgSize(svg: string): { width: number; height: number } {
  const root = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  const width = Number(/\bwidth="([\d.]+)"/.exec(root)?.[1]);
  const height = Number(/\bheight="([\d.]+)"/.exec(root)?.[1]);
  if (!(width > 0 && height > 0)) throw new Error(`an SVG source needs its width and height: ${root}`);
  return { width, height };
}

async function show(page: Page, svg: string, fonts: string, background = 'transparent') {
  const size = svgSize(svg);
  await page.setViewportSize(size);
  await page.setContent(
    `<style>${fonts}html,body{margin:0;background:${background}}svg{display:block}</style>${svg}`,
  );
  await page.evaluate(() => document.fonts.ready);
  return size;
}

async function renderPng(page: Page, svg: string, fonts: string): Promise<Buffer> {
  const { width, height } = await show(page, svg, fonts);
  const rgba = await pixels(page, await page.screenshot({ omitBackground: true }));
  return png8(rgba, width * SCALE, height * SCALE);
}

function write(path: string, data: Uint8Array): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
  console.log(`${path}: ${data.length} bytes`);
}

function banks(): Map<string, string> {
  const bySchema = new Map<string, string>();
  for (const { file, read } of BANK_LISTS) {
    const list = read(JSON.parse(readFileSync(file, 'utf8'))) as {
      dictionary: { bankName: string; schema: string }[];
    };
    for (const bank of list.dictionary) bySchema.set(bank.schema, bank.bankName);
  }
  return bySchema;
}

/** The RGBA pixels of a PNG, decoded by the browser. */
async function pixels(page: Page, png: Buffer): Promise<Uint8Array> {
  const bytes = await page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    context.drawImage(image, 0, 0);
    return Array.from(context.getImageData(0, 0, canvas.width, canvas.height).data);
  }, png.toString('base64'));
  return Uint8Array.from(bytes);
}

async function renderNfcGif(page: Page, fonts: string): Promise<Uint8Array> {
  const svg = readFileSync(`${SOURCES}/animations/nfc.svg`, 'utf8');
  const { width, height } = await show(page, svg, fonts, NFC_MATTE);
  const frames: Uint8Array[] = [];
  for (let frame = 0; frame < NFC_FRAMES; frame += 1) {
    const seconds = (frame * NFC_LOOP_MS) / NFC_FRAMES / 1000;
    await page.evaluate((at) => {
      const root = document.querySelector('svg');
      root?.pauseAnimations();
      root?.setCurrentTime(at);
    }, seconds);
    frames.push(await pixels(page, await page.screenshot()));
  }
  // One palette for all frames keeps the colours from flickering between them.
  const palette = quantize(new Uint8Array(Buffer.concat(frames)), 16);
  const matte = nearestColorIndex(palette, NFC_MATTE_RGB);
  // A frame like the one before it only lengthens that one's time on screen.
  const shown: { index: Uint8Array; delay: number }[] = [];
  for (const frame of frames) {
    const index = applyPalette(frame, palette);
    const last = shown.at(-1);
    if (last?.index.every((entry, at) => entry === index[at])) last.delay += NFC_LOOP_MS / NFC_FRAMES;
    else shown.push({ index, delay: NFC_LOOP_MS / NFC_FRAMES });
  }
  const gif = GIFEncoder();
  shown.forEach(({ index, delay }, at) => {
    gif.writeFrame(index, width * SCALE, height * SCALE, {
      // The first frame's palette serves the whole file.
      ...(at === 0 ? { palette, repeat: 0 } : {}),
      delay,
      transparent: true,
      transparentIndex: matte,
      dispose: 2,
    });
  });
  gif.finish();
  return gif.bytes();
}

const fonts = fontFaces();
const browser = await launchChromium();
try {
  const context = await browser.newContext({ deviceScaleFactor: SCALE });
  const page = await context.newPage();
  for (const file of readdirSync(`${SOURCES}/png`).filter((name) => name.endsWith('.svg'))) {
    const svg = readFileSync(`${SOURCES}/png/${file}`, 'utf8');
    write(`${PUBLIC}/assets/png/${file.replace(/\.svg$/, '.png')}`, await renderPng(page, svg, fonts));
  }
  for (const [output, source] of Object.entries(SAME_PICTURES)) {
    write(`${PUBLIC}/${output}`, await renderPng(page, readFileSync(source, 'utf8'), fonts));
  }
  for (const [schema, name] of banks()) {
    write(`${PUBLIC}/assets/banks/${schema}.png`, await renderPng(page, bankLogoSvg(schema, name), fonts));
  }
  write(`${PUBLIC}/assets/animations/nfc.gif`, await renderNfcGif(page, fonts));
} finally {
  await browser.close();
}
