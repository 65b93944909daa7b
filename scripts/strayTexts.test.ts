/*
 * Checks the search for Russian literals against the real tree under `src/` and against small
 * inputs written out here. The two checks on the tree work in opposite directions: one fails on a
 * literal that is neither in an allowed place nor listed, the other on a listed literal that has
 * gone from its file. The remaining tests pin the two rules behind them, what counts as a text and
 * which paths may hold one.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { findTexts, holdsTexts, notTexts, strayTexts } from './strayTexts.ts';

/**
 * Both tree checks read files below this folder, so the run has to start at the repository root.
 */
const root = process.cwd();

describe('the texts of the app', () => {
  it('stand in texts modules: no Russian literal outside them', () => {
    const stray = strayTexts(root).map(({ file, line, text }) => `${file}:${line}: ${JSON.stringify(text)}`);
    expect(stray, "move these to the texts.ts of their folder (see ARCHITECTURE.md, 'The texts')").toEqual(
      [],
    );
  });

  it('list as no texts only literals that are still there', () => {
    const missing = notTexts.flatMap(({ file, texts }) => {
      // Compares whole literals: an entry that is only a part of a longer string in the file
      // counts as missing.
      const found = new Set(findTexts(file, readFileSync(`${root}/${file}`, 'utf8')).map(({ text }) => text));
      return texts.filter((text) => !found.has(text)).map((text) => `${file}: ${text}`);
    });
    expect(missing).toEqual([]);
  });
});

describe('findTexts', () => {
  const source = [
    "// 'Комментарий' in a line comment",
    '/* и в блоке */',
    "const rule = /^[А-Я]+$/u; // a pattern's letters are not a text",
    "const escaped = '\\u0441ashiername';",
    "const plain = 'Оплата';",
    `const pattern = (n: number) => \`Оплачено \${n} из \${n} раз\`;`,
    'const view = (',
    '  <p title="Заголовок">',
    '    {/* Пояснение */}',
    '    Текст',
    '  </p>',
    ');',
  ].join('\n');

  it('finds strings, template parts, JSX attributes and JSX text, and nothing in comments or patterns', () => {
    expect(findTexts('x.tsx', source).map(({ line, text }) => [line, text.trim()])).toEqual([
      [5, 'Оплата'],
      [6, 'Оплачено'],
      [6, 'из'],
      [6, 'раз'],
      [8, 'Заголовок'],
      [10, 'Текст'],
    ]);
  });
});

describe('holdsTexts', () => {
  // The false rows are near misses: `detailTexts.ts` has no slash right before `texts.ts`, and
  // `developer/` is not the folder `dev/`.
  it.each([
    ['src/favorites/ui/detail/texts.ts', true],
    ['src/core/l10n/messages.ts', true],
    ['src/core/l10n/AppLocalizations.ts', true],
    ['src/meters/ui/MetersWidget.test.tsx', true],
    ['src/auth/testing/fixtures.ts', true],
    ['src/test/testContainer.ts', true],
    ['src/design/dev/DesignGallery.tsx', true],
    ['src/orders/ui/dev/DevPlaceOrderPage.tsx', true],
    ['src/favorites/ui/detail/detailTexts.ts', false],
    ['src/meters/ui/MetersWidget.tsx', false],
    ['src/core/l10n/plural.ts', false],
    ['src/developer/Page.tsx', false],
  ])('%s: %s', (file, holds) => {
    expect(holdsTexts(file)).toBe(holds);
  });
});
