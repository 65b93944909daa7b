/**
 * How soon the app shows its greeting on a fresh install, beside a bare React page built by the same Vite
 * and served by the same stand-in: the time from opening the address to the first frame with the greeting's
 * "Далее" button, on a cold start at normal and at four times slower CPU, and Lighthouse's mobile
 * performance score of a fresh start (its default phone: a slow 4G network and a four times slower CPU),
 * and of a signed-in start on the saved payments' home tab (the stand-in's demo user without her saved
 * cards: the app locks only a user who has cards, and her start would end on the lock's PIN pad), and
 * of the payment screen a service link opens for her. Beside them, the first contentful paint of both
 * starts and the main thread's long tasks of each start at four times slower CPU.
 *
 * Run: npm run bench, or alone: npx tsx scripts/bench/startup.ts. Where several checkouts bench on one
 * machine: BENCH_STARTUP_PORT moves its four ports (from 4350), BENCH_STARTUP_ONLY picks some of its
 * parts (a comma list of greeting, long-tasks, lighthouse-fresh, lighthouse-signed-in, lighthouse-payment),
 * and BENCH_STARTUP_APP names an app already built there (another revision's, say).
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import { type Browser, chromium } from '@playwright/test';
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { build } from 'vite';
import { CHROMIUM_ARGS, findChromium } from '../chromium-path.mjs';
import { signInByEmail } from '../../e2e/support/signIn.ts';
import { freshPhone, launchChromium, PHONE, PHONE_LAUNCH } from '../phone.ts';
import { FIRST_SCREENS, type FirstScreen } from '../startup/firstScreens.ts';
import { LONG_TASK_CPU_RATE, type LongTasks, longTasksOf } from './longTasks.ts';
import { precompress } from '../precompress.ts';
import { type RunningStandIn, startStandIn } from '../startup/standIn.ts';
import { type BenchStandIn, startBenchStandIn } from './benchStandIn.ts';
import { median, printTable } from './stats.ts';

const TIMED_STARTS = 5;
const LIGHTHOUSE_RUNS = 3;
const CPU_RATES = [1, 4] as const;
// The bench's own ports, clear of the ones the tests use.
const PORT_BASE = Number(process.env.BENCH_STARTUP_PORT ?? 4350);
const APP_PORT = PORT_BASE;
const BARE_PORT = PORT_BASE + 1;
const SIGNED_IN_DEBUG_PORT = PORT_BASE + 2;
const NO_CARDS_PORT = PORT_BASE + 3;
const PARTS = [
  'greeting',
  'long-tasks',
  'lighthouse-fresh',
  'lighthouse-signed-in',
  'lighthouse-payment',
] as const;
const ONLY = process.env.BENCH_STARTUP_ONLY?.split(',').map((part) => part.trim());
const unknownPart = ONLY?.find((part) => !(PARTS as readonly string[]).includes(part));
if (unknownPart) throw new Error(`BENCH_STARTUP_ONLY: no part "${unknownPart}" (${PARTS.join(', ')})`);
const wanted = (part: (typeof PARTS)[number]) => !ONLY || ONLY.includes(part);
const PREBUILT_APP = process.env.BENCH_STARTUP_APP;
const LONG_TASK_RUNS = 3;
// A service link as a bill carries it: the demo household's flat at the water company.
const SERVICE_LINK_PATH = `/?launch_link=${encodeURIComponent('zarvo://zarvo.ru/services/pay/310?account=310045678')}`;

/** The bare page's only start: its greeting. */
const BARE_START: FirstScreen = {
  name: 'bare greeting',
  open: async (page) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Далее' }).waitFor();
  },
};

interface Target {
  readonly name: string;
  readonly standIn: RunningStandIn;
}

/**
 * Notes the time of the first frame in which the greeting's button is drawn. Text, not a function: tsx
 * would put its own helpers into a function's body, which the page does not have.
 */
const WATCH_FOR_GREETING = `(() => {
  const shown = () => [...document.querySelectorAll('button')].some(
    (button) => button.textContent.trim() === 'Далее' && button.checkVisibility(),
  );
  const poll = () => {
    if (shown()) window.greetingShownAt = performance.now();
    else requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
})()`;

async function msToGreeting(browser: Browser, target: Target, cpuRate: number): Promise<number> {
  const context = await freshPhone(browser, target.standIn.url);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await page.addInitScript(WATCH_FOR_GREETING);
    await page.goto('/', { waitUntil: 'commit' });
    const shownAt = await page.waitForFunction('window.greetingShownAt', null, { timeout: 60_000 });
    return (await shownAt.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

interface LighthouseFigures {
  readonly score: number;
  readonly fcpMs: number;
  readonly lcpMs: number;
  readonly tbtMs: number;
  readonly transferKiB: number;
}

const LIGHTHOUSE_FIGURES: readonly [string, (figures: LighthouseFigures) => number, string][] = [
  ['mobile performance', (f) => f.score, ''],
  ['first contentful paint', (f) => f.fcpMs, ' ms'],
  ['largest contentful paint', (f) => f.lcpMs, ' ms'],
  ['total blocking time', (f) => f.tbtMs, ' ms'],
  ['bytes transferred', (f) => f.transferKiB, ' KiB'],
];

async function lighthouseRun(
  port: number,
  target: Target,
  keepStorage = false,
  path = '/',
): Promise<LighthouseFigures> {
  // Lighthouse clears the origin's storage and cache first (every run a fresh install), unless the
  // run is of a signed-in start.
  const result = await lighthouse(`${target.standIn.url}${path}`, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    disableStorageReset: keepStorage,
  });
  if (!result) throw new Error(`Lighthouse gave no result for ${target.name}`);
  const { categories, audits } = result.lhr;
  const value = (id: string) => audits[id]?.numericValue ?? Number.NaN;
  return {
    score: (categories.performance?.score ?? Number.NaN) * 100,
    fcpMs: value('first-contentful-paint'),
    lcpMs: value('largest-contentful-paint'),
    tbtMs: value('total-blocking-time'),
    transferKiB: value('total-byte-weight') / 1024,
  };
}

/**
 * Lighthouse of the app's start on the home tab with the demo user signed in, in a browser profile that
 * keeps her. The stand-in has no saved cards of hers, so the app does not lock: the run measures the
 * home tab itself.
 */
async function signedInLighthouseRun(target: Target, path = '/'): Promise<LighthouseFigures> {
  const profile = mkdtempSync(join(tmpdir(), 'zarvo-bench-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    ...PHONE,
    ...PHONE_LAUNCH,
    headless: true,
    baseURL: target.standIn.url,
    args: [...PHONE_LAUNCH.args, `--remote-debugging-port=${SIGNED_IN_DEBUG_PORT}`],
  });
  try {
    const page = await context.newPage();
    await fetch(`${target.standIn.url}/__sandbox/reset`, { method: 'POST' });
    await signInByEmail(page);
    // Without cards no PIN is asked for: the news is the only step left before the home tab.
    await page.getByRole('button', { name: 'Пропустить' }).click();
    await page.getByRole('heading', { name: 'Мои платежи', level: 1 }).waitFor();
    await page.getByRole('list', { name: 'Группы платежей' }).waitFor();
    await page.close();
    return await lighthouseRun(SIGNED_IN_DEBUG_PORT, target, true, path);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

async function buildBoth(appDir: string, bareDir: string): Promise<void> {
  if (!PREBUILT_APP) await build({ build: { outDir: appDir, emptyOutDir: true }, logLevel: 'warn' });
  await build({
    configFile: false,
    root: join(import.meta.dirname, 'bare'),
    plugins: [react(), precompress()],
    build: { outDir: bareDir, emptyOutDir: true, target: 'es2022' },
    logLevel: 'warn',
  });
}

const work = mkdtempSync(join(tmpdir(), 'zarvo-bench-'));
const appDir = PREBUILT_APP ?? join(work, 'app');
const bareDir = join(work, 'bare');
console.log('\nBuilding the app and the bare page…');
await buildBoth(appDir, bareDir);
const app: Target = { name: 'app', standIn: await startStandIn(appDir, APP_PORT) };
const bare: Target = { name: 'bare React page', standIn: await startStandIn(bareDir, BARE_PORT) };
const targets = [app, bare];

try {
  const rows: string[][] = [];
  const row = (metric: string, [ofApp, ofBare]: readonly string[]) => rows.push([metric, ofApp!, ofBare!]);

  const browser = await launchChromium();
  try {
    for (const rate of wanted('greeting') ? CPU_RATES : []) {
      const times = new Map(targets.map((target) => [target, [] as number[]]));
      // Turn by turn, so that a slow moment of the machine falls on both alike.
      for (let i = 0; i < TIMED_STARTS; i++) {
        for (const target of targets) times.get(target)!.push(await msToGreeting(browser, target, rate));
      }
      row(
        `open the app → greeting, cold start, ${rate}× CPU (median of ${TIMED_STARTS})`,
        targets.map((target) => `${median(times.get(target)!).toFixed(0)} ms`),
      );
    }
    const longTasks = async (target: Target, screen: FirstScreen) => {
      const runs: LongTasks[] = [];
      for (let i = 0; i < LONG_TASK_RUNS; i++)
        runs.push(await longTasksOf(browser, target.standIn.url, screen));
      return `${median(runs.map((run) => run.count))} / ${median(runs.map((run) => run.longestMs)).toFixed(0)} ms`;
    };
    const [fresh, signedIn] = FIRST_SCREENS;
    const perStart = `${LONG_TASK_CPU_RATE}× CPU, count / longest (median of ${LONG_TASK_RUNS})`;
    if (wanted('long-tasks')) {
      row(`long tasks of a fresh start → greeting, ${perStart}`, [
        await longTasks(app, fresh!),
        await longTasks(bare, BARE_START),
      ]);
      row(`long tasks of a signed-in start → lock → home tab, ${perStart}`, [
        await longTasks(app, signedIn!),
        '–',
      ]);
    }
  } finally {
    await browser.close();
  }

  const chromeFlags = ['--headless=new', ...CHROMIUM_ARGS];
  // Playwright passes this itself for root; chrome-launcher does not.
  if (process.getuid?.() === 0) chromeFlags.push('--no-sandbox');
  const chrome = await launch({ chromePath: findChromium(), chromeFlags });
  try {
    const freshRuns = new Map(targets.map((target) => [target, [] as LighthouseFigures[]]));
    for (let i = 0; i < (wanted('lighthouse-fresh') ? LIGHTHOUSE_RUNS : 0); i++) {
      for (const target of targets) freshRuns.get(target)!.push(await lighthouseRun(chrome.port, target));
    }

    for (const [label, pick, unit] of wanted('lighthouse-fresh') ? LIGHTHOUSE_FIGURES : []) {
      row(
        `Lighthouse ${label}, fresh start (median of ${LIGHTHOUSE_RUNS})`,
        targets.map((target) => `${median(freshRuns.get(target)!.map(pick)).toFixed(0)}${unit}`),
      );
    }
  } finally {
    chrome.kill();
  }

  const signedIn: LighthouseFigures[] = [];
  const payment: LighthouseFigures[] = [];
  const noCards: BenchStandIn = await startBenchStandIn(appDir, NO_CARDS_PORT, ['--no-cards']);
  try {
    const home: Target = { name: 'app, signed in without cards', standIn: noCards };
    for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
      if (wanted('lighthouse-signed-in')) signedIn.push(await signedInLighthouseRun(home));
      if (wanted('lighthouse-payment')) payment.push(await signedInLighthouseRun(home, SERVICE_LINK_PATH));
    }
  } finally {
    await noCards.stop();
  }
  for (const [start, startRuns] of [
    ['signed-in start', signedIn],
    ['payment screen from a service link, signed in', payment],
  ] as const) {
    if (startRuns.length === 0) continue;
    // The bytes are the fresh start's; a signed-in start has them cached.
    for (const [label, pick, unit] of LIGHTHOUSE_FIGURES.slice(0, -1)) {
      row(`Lighthouse ${label}, ${start} (median of ${LIGHTHOUSE_RUNS})`, [
        `${median(startRuns.map(pick)).toFixed(0)}${unit}`,
        '–',
      ]);
    }
  }

  console.log();
  printTable(['metric', app.name, bare.name], rows);
} finally {
  await Promise.all(targets.map((target) => target.standIn.stop()));
  rmSync(work, { recursive: true, force: true });
}
