// The JavaScript the first screen loads (the entry and its static imports) must stay small on a cheap phone.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const LIMIT_KB = 170;
const dist = 'dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const files = new Set();
for (const match of html.matchAll(/<(?:script|link)[^>]+(?:src|href)="\/?([^"]+\.js)"/g)) files.add(match[1]);
let total = 0;
for (const file of files) total += gzipSync(readFileSync(join(dist, file))).length;
const kb = total / 1024;
console.log(
  `first-screen JavaScript: ${kb.toFixed(1)} KB gzipped (limit ${LIMIT_KB} KB) in ${files.size} files`,
);
if (files.size === 0 || kb > LIMIT_KB) process.exit(1);
