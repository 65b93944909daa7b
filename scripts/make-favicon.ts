/**
 * Draws public/favicon.ico from public/favicon.svg, for browsers and tools that ask for "/favicon.ico".
 * Run by hand after changing the icon (npx tsx scripts/make-favicon.ts) and commit both files.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { launchChromium } from './phone.ts';

const SIZES = [16, 32, 48];

/** An ICO file holding PNG images, as every browser since 2007 reads them. */
function ico(images: readonly { size: number; png: Buffer }[]): Buffer {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(1, 2); // an icon
  header.writeUInt16LE(images.length, 4);
  let offset = 6 + 16 * images.length;
  const entries = images.map(({ size, png }) => {
    const entry = Buffer.alloc(16);
    entry.writeUInt8(size, 0);
    entry.writeUInt8(size, 1);
    entry.writeUInt16LE(1, 4); // colour planes
    entry.writeUInt16LE(32, 6); // bits per pixel
    entry.writeUInt32LE(png.length, 8);
    entry.writeUInt32LE(offset, 12);
    offset += png.length;
    return entry;
  });
  return Buffer.concat([header, ...entries, ...images.map(({ png }) => png)]);
}

const svg = readFileSync('public/favicon.svg', 'utf8');
const browser = await launchChromium();
try {
  const images = [];
  for (const size of SIZES) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    await page.setContent(
      `<style>body{margin:0}svg{display:block;width:${size}px;height:${size}px}</style>${svg}`,
    );
    images.push({ size, png: await page.screenshot({ omitBackground: true }) });
    await page.close();
  }
  writeFileSync('public/favicon.ico', ico(images));
} finally {
  await browser.close();
}
