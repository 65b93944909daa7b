// What a cheap phone fetches before its first screen shows must stay small: every script and style sheet
// the browser asks for until the greeting (fresh start) or the home tab (signed in) is on screen, gzipped.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { tsImport } from 'tsx/esm/api';

/**
 * Counted in units of 1024 bytes, as the comparison below divides. A value that is not a number
 * becomes NaN, and since no total compares as at most NaN, each screen using it then fails.
 */
const BUDGET_KB = Number(process.env.FIRST_SCREEN_BUDGET_KB ?? 170);
const budgetOf = (screen) => Number(process.env[screen.budgetVariable] ?? BUDGET_KB);
const dist = 'dist';

const { FIRST_SCREENS, filesFetchedFor } = await tsImport('./startup/firstScreens.ts', import.meta.url);
const { freePort, startStandIn } = await tsImport('./startup/standIn.ts', import.meta.url);
const { launchChromium } = await tsImport('./phone.ts', import.meta.url);
const { gzip } = await tsImport('./precompress.ts', import.meta.url);

if (!existsSync(join(dist, 'index.html'))) {
  console.error('No build in dist/: run `npx vite build` first.');
  process.exit(1);
}

const kb = (bytes) => (bytes / 1024).toFixed(1);
/**
 * Started before the try, so the finally below can rely on both the server and the browser
 * existing.
 */
const standIn = await startStandIn(dist, await freePort());
const browser = await launchChromium();
let over = false;
try {
  for (const screen of FIRST_SCREENS) {
    const files = await filesFetchedFor(browser, standIn.url, screen);
    const rows = files.map((file) => [file, gzip(readFileSync(join(dist, file))).length]);
    const total = rows.reduce((sum, [, bytes]) => sum + bytes, 0);
    const width = Math.max(...rows.map(([file]) => file.length));
    console.log(`\n${screen.name}: ${rows.length} files`);
    // The sort reorders rows in place, largest file first, which is harmless here because the
    // total and the width do not depend on order.
    for (const [file, bytes] of rows.sort((a, b) => b[1] - a[1])) {
      console.log(`  ${file.padEnd(width)}  ${kb(bytes).padStart(6)} KB`);
    }
    const budget = budgetOf(screen);
    // A screen that fetched nothing totals 0 KB and would pass any ordinary budget, so an empty
    // list counts as a failure.
    const fits = rows.length > 0 && total / 1024 <= budget;
    console.log(`  ${'total, gzipped'.padEnd(width)}  ${kb(total).padStart(6)} KB (budget ${budget} KB)`);
    if (!fits) over = true;
  }
} finally {
  await browser.close();
  await standIn.stop();
}
// The exit waits until here so that all screens are printed and the finally has closed the browser
// and the server, which process.exit inside the loop would skip.
if (over) {
  console.error('\nA first screen fetches more than its budget of scripts and styles.');
  process.exit(1);
}
