import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';

/** A Russian literal of a source file, with the line it starts on. */
export interface StrayText {
  readonly file: string;
  readonly line: number;
  readonly text: string;
}

/**
 * Russian that is not a text of the app: words the back end sends and the code compares with, and the
 * firms' registered details that receipts print as they are. Each entry names the file and the exact
 * literals, so the same words anywhere else are still caught.
 */
export const notTexts: ReadonlyArray<{ readonly file: string; readonly texts: readonly string[] }> = [
  // What a meter's name from the back end contains decides its type.
  {
    file: 'src/meters/domain/MeterType.ts',
    texts: ['эл', 'ноч', 'газ', 'гвс', 'хвс', 'вода', 'горяч', 'отоп'],
  },
  // The paytool of a cash payment, as the history entry names it.
  { file: 'src/orders/domain/receipt.ts', texts: ['Наличные денежные средства'] },
  // The operator's name in a saved payment's name marks a travel card.
  { file: 'src/favorites/domain/reminders/reminderRules.ts', texts: ['Екарта'] },
  {
    file: 'src/core/utils/CompanyDetails.ts',
    texts: [
      'ООО "ОРВИНТА"',
      '620014, г. Екатеринбург, ул. Малышева, д. 51, офис 1207',
      '620075, г. Екатеринбург, ул. Ленина, д. 24/8, офис 415',
      'ООО "Вирноста"',
      '620026, г. Екатеринбург, ул. Куйбышева, д. 44, офис 302',
    ],
  },
];

const CYRILLIC = /[А-Яа-яЁё]/;

/** Where texts may stand: the texts modules, the shared texts, tests and their helpers, dev-only pages. */
export function holdsTexts(file: string): boolean {
  return (
    /(^|\/)texts\.ts$/.test(file) ||
    file === 'src/core/l10n/messages.ts' ||
    file === 'src/core/l10n/AppLocalizations.ts' ||
    /\.test\.tsx?$/.test(file) ||
    /(^|\/)(testing|dev)\//.test(file) ||
    file.startsWith('src/test/')
  );
}

/** Every Russian string, template part and JSX text of one source; comments and regular expressions are not texts. */
export function findTexts(file: string, source: string): StrayText[] {
  const parsed = ts.createSourceFile(
    file,
    source,
    ts.ScriptTarget.Latest,
    true,
    file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );
  const found: StrayText[] = [];
  const visit = (node: ts.Node): void => {
    if (
      ts.isStringLiteral(node) ||
      ts.isNoSubstitutionTemplateLiteral(node) ||
      ts.isTemplateLiteralToken(node) ||
      ts.isJsxText(node)
    ) {
      // As written: an escaped letter ("\u0441") is a code's spelling, not a text.
      const at = node.getText(parsed).search(CYRILLIC);
      if (at >= 0) {
        const line = parsed.getLineAndCharacterOfPosition(node.getStart(parsed) + at).line + 1;
        found.push({ file, line, text: node.text });
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(parsed);
  return found;
}

function sourceFiles(root: string, folder: string): string[] {
  return readdirSync(join(root, folder), { withFileTypes: true }).flatMap((entry) => {
    const path = `${folder}/${entry.name}`;
    if (entry.isDirectory()) return sourceFiles(root, path);
    return /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

/** The Russian texts of `src/` that stand outside the places that hold texts and are not listed as no texts. */
export function strayTexts(root: string): StrayText[] {
  const allowed = new Set(notTexts.flatMap(({ file, texts }) => texts.map((text) => `${file}\n${text}`)));
  return sourceFiles(root, 'src')
    .filter((file) => !holdsTexts(file))
    .flatMap((file) => findTexts(file, readFileSync(join(root, file), 'utf8')))
    .filter(({ file, text }) => !allowed.has(`${file}\n${text}`));
}

// `npx tsx scripts/strayTexts.ts` lists them; the test of the same name fails on any.
if (import.meta.url === `file://${process.argv[1]}`) {
  const stray = strayTexts(process.cwd());
  for (const { file, line, text } of stray) console.log(`${file}:${line}: ${JSON.stringify(text)}`);
  process.exitCode = stray.length > 0 ? 1 : 0;
}
