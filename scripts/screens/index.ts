// npm run screens: photographs every screen of the app at phone size against a stand-in of its own,
// writes one PNG per screen and size and a contact sheet into screens/, and prints what axe, the
// text-fit check and the asset check find on each. Fails only when a screen does not open.
//
//   --no-build     use the build in dist/ as it is
//   --port N       the stand-in's port (5390)
//   --narrow       only 320×640;  --phone  only 390×844
//   --only a,b     only the screens of these names
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { type Browser, type BrowserContext, chromium, type Page } from '@playwright/test';
import { SCREENS, type Screen } from '../../e2e/support/screenList.ts';
import { startStandIn } from '../startup/standIn.ts';
import { writeContactSheet, type SheetEntry } from './contactSheet.ts';
import {
  faultLines,
  inspectScreen,
  SCREEN_LAUNCH,
  SCREEN_SIZES,
  type ScreenInspection,
  type ScreenSize,
  screenContextOptions,
  signedInContext,
} from './screenSession.ts';

const OUT_DIR = 'screens';
const args = process.argv.slice(2);
const option = (name: string) => {
  const index = args.indexOf(`--${name}`);
  return index >= 0 ? args[index + 1] : undefined;
};
const port = Number(option('port') ?? 5390);
const only = option('only')?.split(',');
const sizes = SCREEN_SIZES.filter(
  (size) =>
    (!args.includes('--narrow') || size.viewport.width === 320) &&
    (!args.includes('--phone') || size.viewport.width === 390),
);
const screens = SCREENS.filter((screen) => !only || only.includes(screen.name));
if (only && screens.length < only.length) {
  const unknown = only.filter((name) => !SCREENS.some((screen) => screen.name === name));
  console.error(
    `No such screen: ${unknown.join(', ')}. The screens: ${SCREENS.map((s) => s.name).join(', ')}`,
  );
  process.exit(2);
}

if (!args.includes('--no-build')) {
  console.log('Building the app…');
  // With the simulated card reader, so that the card screens can be reached.
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_ECARD_SIMULATOR: '1' },
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
} else if (!existsSync('dist/index.html')) {
  console.error('There is no build in dist/: run without --no-build.');
  process.exit(2);
}

interface Outcome {
  readonly screen: Screen;
  /** None when the screen did not open. */
  readonly inspection?: ScreenInspection;
  readonly failure?: string;
}

const shotName = (screen: Screen, size: ScreenSize) => `${screen.name}@${size.viewport.width}.png`;

/** Opens one screen in a page of its own, looks at it and photographs it at every size. */
async function photograph(page: Page, screen: Screen): Promise<Outcome> {
  try {
    const inspection = await inspectScreen(page, screen, sizes, async (size) => {
      await page.screenshot({ path: join(OUT_DIR, shotName(screen, size)), animations: 'disabled' });
    });
    return { screen, inspection };
  } catch (error) {
    const file = `${screen.name}.failed.png`;
    await page.screenshot({ path: join(OUT_DIR, file) }).catch(() => {});
    const message = error instanceof Error ? error.message.split('\n').slice(0, 4).join('\n') : String(error);
    return { screen, failure: `${message}\n(see ${OUT_DIR}/${file})` };
  }
}

function report(outcomes: readonly Outcome[]): void {
  for (const { screen, inspection, failure } of outcomes) {
    const lines = inspection ? faultLines(screen, inspection) : [`DID NOT OPEN: ${failure}`];
    console.log(
      `\n${screen.name} (${screen.session}, ${screen.flow ? `flow from ${screen.path}` : screen.path})`,
    );
    console.log(
      lines.length > 0
        ? lines.map((line) => `  ${line.replaceAll('\n', '\n    ')}`).join('\n')
        : '  nothing found',
    );
  }
  const header = ['screen', 'size', 'serious', 'critical', 'overflows', 'asset errors'];
  const rows = outcomes.flatMap(({ screen, inspection }) =>
    inspection
      ? inspection.looks.map(({ size, look }) => [
          screen.name,
          size.name,
          String(look.serious.length),
          String(look.critical.length),
          String(look.overflows.length),
          String(inspection.assets.length),
        ])
      : [[screen.name, '-', 'did not open', '', '', '']],
  );
  const widths = header.map((title, column) =>
    Math.max(title.length, ...rows.map((row) => row[column]!.length)),
  );
  const line = (cells: readonly string[]) =>
    cells.map((cell, column) => cell.padEnd(widths[column]!)).join('  ');
  console.log(`\n${line(header)}\n${line(widths.map((width) => '-'.repeat(width)))}`);
  for (const row of rows) console.log(line(row));
  console.log("(serious and critical count elements; asset errors count the screen's failed requests)");
}

async function run(browser: Browser, baseURL: string): Promise<Outcome[]> {
  let signedIn: BrowserContext | undefined;
  const outcomes: Outcome[] = [];
  for (const screen of screens) {
    process.stdout.write(`${screen.name}… `);
    let context: BrowserContext | undefined;
    let page: Page;
    if (screen.session === 'signed-out') {
      context = await browser.newContext(screenContextOptions(baseURL));
      page = await context.newPage();
    } else {
      signedIn ??= await signedInContext(browser, baseURL);
      page = await signedIn.newPage();
    }
    const outcome = await photograph(page, screen);
    console.log(outcome.failure ? 'did not open' : 'done');
    outcomes.push(outcome);
    await (context ?? page).close();
  }
  await signedIn?.close();
  return outcomes;
}

// A whole run starts from an empty folder; a run of some screens replaces only theirs.
if (!only) rmSync(OUT_DIR, { recursive: true, force: true });
mkdirSync(OUT_DIR, { recursive: true });
for (const file of readdirSync(OUT_DIR)) {
  if (screens.some((screen) => file.startsWith(`${screen.name}@`) || file === `${screen.name}.failed.png`))
    rmSync(join(OUT_DIR, file));
}

const url = `http://127.0.0.1:${port}`;
const taken = await fetch(`${url}/__sandbox/health`).then(
  () => true,
  () => false,
);
if (taken) {
  console.error(`Port ${port} is taken: stop what runs there or pass --port.`);
  process.exit(2);
}
const standIn = await startStandIn('dist', port);
const browser = await chromium.launch(SCREEN_LAUNCH);
let failed = 0;
try {
  const outcomes = await run(browser, standIn.url);
  report(outcomes);
  // The sheet shows every PNG in the folder, so a run of some screens keeps the others on it.
  const entries: SheetEntry[] = SCREENS.flatMap((screen) => {
    const outcome = outcomes.find((candidate) => candidate.screen === screen);
    const failure = outcome?.failure;
    const shots = [
      ...SCREEN_SIZES.map((size) => ({
        file: shotName(screen, size),
        caption: size.name,
        width: size.viewport.width / 2,
      })),
      ...(failure ? [{ file: `${screen.name}.failed.png`, caption: 'did not open', width: 195 }] : []),
    ].filter((shot) => existsSync(join(OUT_DIR, shot.file)));
    if (shots.length === 0 && !failure) return [];
    return [{ name: screen.name, shots, ...(failure ? { failure } : {}) }];
  });
  const sheet = await writeContactSheet(browser, OUT_DIR, entries);
  failed = outcomes.filter((outcome) => outcome.failure).length;
  console.log(
    `\n${outcomes.length - failed} of ${outcomes.length} screens photographed into ${OUT_DIR}/; contact sheet: ${sheet}`,
  );
} finally {
  await browser.close();
  await standIn.stop();
}
process.exit(failed > 0 ? 1 : 0);
