/*
 * Checks how a chunk's bytes are attributed to its sources from tiny hand-encoded mappings, and
 * how a source path is shortened to a package or folder name.
 */
import { describe, expect, it } from 'vitest';
import { bytesBySource, packageOf } from './chunkSources';

describe('bytesBySource', () => {
  it.each([
    // "AAAA": column 0 of source 0; "ECAA": 2 columns on, the next source.
    ['two sources on one line', 'abcdef', 'AAAA,ECAA', { a: 2, b: 4 }],
    ['an unmapped head of a line', '  abcd', 'EAAA', { '(none)': 2, a: 4 }],
    ['a segment without a source', 'abcdef', 'AAAA,E,ECAA', { a: 2, '(none)': 2, b: 2 }],
    ['sources carried over lines', 'ab\ncd', 'AAAA;ACAA', { a: 2, b: 2 }],
    ['a prefix the map does not cover', 'xx\nyy\nabcd', 'AAAA', { a: 4 }],
    ['a map comment after the code', 'abcd\n//# sourceMappingURL=x.js.map', 'AAAA', { a: 4 }],
  ])('%s', (_case, code, mappings, expected) => {
    // Source indexes are deltas that carry over lines: in "AAAA;ACAA" the second line adds 1 to
    // source 0 and lands on b. With three code lines against one mapped line, the first two are
    // skipped.
    const totals = Object.fromEntries(bytesBySource(code, { sources: ['a', 'b'], mappings }));
    expect(totals).toEqual(expected);
  });
});

describe('packageOf', () => {
  it.each([
    ['../node_modules/react-dom/cjs/react-dom-client.production.js', 'react-dom'],
    ['../node_modules/@capacitor/core/dist/index.js', '@capacitor/core'],
    ['../../src/auth/state/UserProviders.ts', 'src/auth'],
    ['../../../work/app/src/core/http/fetchClient.ts', 'src/core'],
    ['src/main.tsx', 'src'],
  ])('%s is %s', (source, name) => {
    // 'src/main.tsx' has only one folder above the file, so the name stops at 'src'.
    expect(packageOf(source)).toBe(name);
  });
});
