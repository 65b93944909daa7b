/**
 * Which sources a built chunk's bytes come from, for finding what weighs on the first screen:
 *
 *   npx vite build --sourcemap --outDir /tmp/smap
 *   npx tsx scripts/startup/chunkSources.ts /tmp/smap [assets/chunk.js] [--packages]
 *
 * Without a chunk it reads the entry that `index.html` loads. Bytes are raw (before compression).
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export interface SourceMap {
  readonly sources: readonly string[];
  readonly mappings: string;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** One segment's fields, each a base-64 VLQ. */
function decodeSegment(segment: string): number[] {
  const fields: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    if (digit < 0) throw new Error(`Not a source map digit: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return fields;
}

/**
 * Bytes of `code` per source of `map`: each mapped segment runs to the next one on its line. Lines the
 * code has above what the map covers (a plugin's prefix) are skipped; unmapped bytes count as "(none)".
 */
export function bytesBySource(code: string, map: SourceMap): Map<string, number> {
  const mapLines = map.mappings.split(';');
  const codeLines = code.replace(/\n\/\/# sourceMappingURL=\S*\s*$/, '').split('\n');
  const offset = Math.max(0, codeLines.length - mapLines.length);
  const totals = new Map<string, number>();
  const add = (source: string, bytes: number) => {
    if (bytes > 0) totals.set(source, (totals.get(source) ?? 0) + bytes);
  };
  let sourceIndex = 0;
  mapLines.forEach((line, index) => {
    const text = codeLines[index + offset] ?? '';
    let column = 0;
    let mapped: { column: number; source: string | null } | null = null;
    const close = (end: number) => {
      if (mapped) add(mapped.source ?? '(none)', Math.max(0, end - mapped.column));
      else add('(none)', end);
    };
    for (const segment of line ? line.split(',') : []) {
      const fields = decodeSegment(segment);
      column += fields[0] ?? 0;
      close(column);
      let source: string | null = null;
      if (fields.length >= 4) {
        sourceIndex += fields[1] ?? 0;
        source = map.sources[sourceIndex] ?? null;
      }
      mapped = { column, source };
    }
    close(text.length);
  });
  return totals;
}

/** A source's package for node_modules ("react-dom"), else its folder two levels down ("src/auth"). */
export function packageOf(source: string): string {
  const modules = source.lastIndexOf('node_modules/');
  if (modules >= 0) {
    const [scope = '', name = ''] = source.slice(modules + 'node_modules/'.length).split('/');
    return scope.startsWith('@') ? `${scope}/${name}` : scope;
  }
  const inSources = source.lastIndexOf('src/');
  const parts = (inSources >= 0 ? source.slice(inSources) : source.replace(/^(\.\.\/)+/, '')).split('/');
  return parts.slice(0, Math.min(2, parts.length - 1) || 1).join('/');
}

function main(args: readonly string[]): void {
  const [dir, ...rest] = args;
  if (!dir) throw new Error('Usage: chunkSources.ts <build dir> [chunk] [--packages]');
  const byPackage = rest.includes('--packages');
  const chunk =
    rest.find((arg) => !arg.startsWith('--')) ??
    /<script type="module"[^>]*src="\/([^"]+)"/.exec(readFileSync(join(dir, 'index.html'), 'utf8'))?.[1];
  if (!chunk) throw new Error('index.html names no entry');
  const code = readFileSync(join(dir, chunk), 'utf8');
  const map = JSON.parse(readFileSync(join(dir, `${chunk}.map`), 'utf8')) as SourceMap;
  const totals = new Map<string, number>();
  for (const [source, bytes] of bytesBySource(code, map)) {
    const key = byPackage
      ? packageOf(source)
      : source.replace(/^(\.\.\/)+/, '').replace(/^.*?\/src\//, 'src/');
    totals.set(key, (totals.get(key) ?? 0) + bytes);
  }
  console.log(`${chunk}: ${code.length} bytes`);
  for (const [source, bytes] of [...totals].sort((a, b) => b[1] - a[1])) {
    console.log(`${String(bytes).padStart(9)}  ${source}`);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) main(process.argv.slice(2));
