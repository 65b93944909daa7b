import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import fontkit from '@pdf-lib/fontkit';
import { type PDFFont, type PDFPage, PDFDocument, rgb } from 'pdf-lib';

/**
 * The stand-in's bills and policies as one-page A4 PDFs in Russian: the issuer at the top, a title,
 * the document's details, an optional table of sums with its total, and notes. The text is set in
 * Roboto, embedded as the subset the page uses, so that every viewer shows the Cyrillic.
 */
export interface PdfSheet {
  /** Who issues the document: its name, then its address and phone lines. */
  readonly issuer: readonly [name: string, ...lines: string[]];
  readonly title: string;
  readonly details: readonly (readonly [label: string, value: string])[];
  readonly table?: {
    readonly head: readonly [string, string];
    readonly rows: readonly (readonly [string, string])[];
    readonly total: readonly [string, string];
  };
  readonly notes: readonly string[];
}

const require = createRequire(import.meta.url);
const ROBOTO_REGULAR = require.resolve('@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf');
const ROBOTO_BOLD = require.resolve('@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf');
let fontFiles: { regular: Uint8Array; bold: Uint8Array } | undefined;

const A4 = { width: 595.28, height: 841.89 } as const;
const MARGIN = 48;
const TEXT = rgb(0.1, 0.1, 0.1);
const GREY = rgb(0.45, 0.45, 0.48);
const RULE = rgb(0.82, 0.82, 0.84);
const ACCENT = rgb(0x46 / 255, 0, 1);

interface Fonts {
  readonly regular: PDFFont;
  readonly bold: PDFFont;
}

/** Breaks a text into lines no wider than `width` at its word gaps. */
function wrap(text: string, font: PDFFont, size: number, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(' ')) {
    const candidate = line === '' ? word : `${line} ${word}`;
    if (line !== '' && font.widthOfTextAtSize(candidate, size) > width) {
      lines.push(line);
      line = word;
    } else {
      line = candidate;
    }
  }
  return [...lines, line];
}

/** Draws top-down from `y`, keeping the place of the next line. */
class Cursor {
  constructor(
    private readonly page: PDFPage,
    public y: number,
  ) {}

  text(
    text: string,
    options: { x: number; size: number; font: PDFFont; colour?: typeof TEXT; width: number },
  ) {
    const lineHeight = options.size * 1.35;
    for (const line of wrap(text, options.font, options.size, options.width)) {
      this.y -= lineHeight;
      this.page.drawText(line, {
        x: options.x,
        y: this.y + options.size * 0.3,
        size: options.size,
        font: options.font,
        color: options.colour ?? TEXT,
      });
    }
  }

  rule(thickness = 0.75, colour = RULE) {
    this.y -= 6;
    this.page.drawLine({
      start: { x: MARGIN, y: this.y },
      end: { x: A4.width - MARGIN, y: this.y },
      thickness,
      color: colour,
    });
    this.y -= 6;
  }

  /** A label and a value on one line, the value right-aligned at the right margin. */
  pair(label: string, value: string, font: PDFFont, size: number) {
    const valueWidth = font.widthOfTextAtSize(value, size);
    const top = this.y;
    this.text(label, { x: MARGIN, size, font, width: A4.width - 2 * MARGIN - valueWidth - 24 });
    this.page.drawText(value, {
      x: A4.width - MARGIN - valueWidth,
      y: top - size * 1.35 + size * 0.3,
      size,
      font,
      color: TEXT,
    });
  }
}

function drawSheet(page: PDFPage, fonts: Fonts, sheet: PdfSheet) {
  const { regular, bold } = fonts;
  const width = A4.width - 2 * MARGIN;
  page.drawRectangle({ x: 0, y: A4.height - 8, width: A4.width, height: 8, color: ACCENT });
  const cursor = new Cursor(page, A4.height - MARGIN);
  const [issuer, ...issuerLines] = sheet.issuer;
  cursor.text(issuer, { x: MARGIN, size: 13, font: bold, width });
  for (const line of issuerLines)
    cursor.text(line, { x: MARGIN, size: 9.5, font: regular, colour: GREY, width });
  cursor.y -= 18;
  cursor.text(sheet.title, { x: MARGIN, size: 18, font: bold, width });
  cursor.y -= 10;

  const labelWidth = 130;
  for (const [label, value] of sheet.details) {
    const top = cursor.y;
    cursor.text(label, { x: MARGIN, size: 10.5, font: regular, colour: GREY, width: labelWidth - 8 });
    const afterLabel = cursor.y;
    cursor.y = top;
    cursor.text(value, { x: MARGIN + labelWidth, size: 10.5, font: regular, width: width - labelWidth });
    cursor.y = Math.min(cursor.y, afterLabel) - 4;
  }

  if (sheet.table) {
    const { head, rows, total } = sheet.table;
    cursor.y -= 14;
    cursor.pair(head[0], head[1], bold, 10.5);
    cursor.rule(1, TEXT);
    for (const [name, sum] of rows) {
      cursor.pair(name, sum, regular, 10.5);
      cursor.rule();
    }
    cursor.y -= 4;
    cursor.pair(total[0], total[1], bold, 13);
  }

  cursor.y -= 28;
  for (const note of sheet.notes) {
    cursor.text(note, { x: MARGIN, size: 9, font: regular, colour: GREY, width });
    cursor.y -= 4;
  }
}

export async function pdfDocument(sheet: PdfSheet): Promise<Uint8Array<ArrayBuffer>> {
  fontFiles ??= { regular: readFileSync(ROBOTO_REGULAR), bold: readFileSync(ROBOTO_BOLD) };
  const document = await PDFDocument.create();
  document.registerFontkit(fontkit);
  document.setTitle(sheet.title);
  document.setLanguage('ru-RU');
  const fonts = {
    regular: await document.embedFont(fontFiles.regular, { subset: true }),
    bold: await document.embedFont(fontFiles.bold, { subset: true }),
  };
  drawSheet(document.addPage([A4.width, A4.height]), fonts, sheet);
  // A copy in a buffer of its own, as a response body takes it.
  return new Uint8Array(await document.save());
}
