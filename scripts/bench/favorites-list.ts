/**
 * The saved-payments list with a household of 500 saved payments in 12 groups (half of them in the
 * first group), in Chromium on a phone viewport at normal and at four times slower CPU:
 * - "reply → home drawn": from the end of the GET "/me/favorites" reply to the first frame that
 *   shows the groups on the home tab;
 * - "reply → list drawn": the same for the first group's list, opened at its address (250 rows);
 *   both include the first mount of the whole app behind the splash;
 * - "tap → list drawn": from a tap on that group on the home tab to the first frame of its list;
 * - "tick → bar": from the click on a row's tick to the frame that shows the joint-payment bar's
 *   new label;
 * - "drag move": from a pointer move of a dragged row to the end of the frame that shows it;
 * and the long tasks (over 50 ms) seen from each reply to its rows drawn, in the 2 s after it (the
 * rows' balances and the badges' colours), and during the 30 moves.
 *
 * Run: npm run bench, or alone: npx tsx scripts/bench/favorites-list.ts (its own build, or the one
 * built in BENCH_FAVORITES_APP, such as another revision's; port 4360, or BENCH_FAVORITES_PORT)
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import { build } from 'vite';
import { signInAsDemoUser, typePin } from '../../e2e/support/signIn.ts';
import { launchChromium, PHONE } from '../phone.ts';
import { startBenchStandIn } from './benchStandIn.ts';
import { printTable } from './stats.ts';

// Another port where several checkouts bench on one machine.
const PORT = Number(process.env.BENCH_FAVORITES_PORT ?? 4360);
const BASE = `http://127.0.0.1:${PORT}`;
const QUICK = process.env.BENCH_QUICK === '1';
const CPU_RATES = QUICK ? ([4] as const) : ([1, 4] as const);
const LOADS = QUICK ? 4 : 7;
const TICKS = 20;
const MOVES = 30;
const PIN = '2580';
/** How long after the rows are drawn their late work (balances, badges) is watched for long tasks. */
const AFTER_DRAWN_MS = 2000;
const PHONE_AT_BASE = { ...PHONE, baseURL: BASE };

function percentile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)] ?? Number.NaN;
}

const row = (label: string, values: readonly number[]) => [
  label,
  `${percentile(values, 0.5).toFixed(1)} ms`,
  `${percentile(values, 0.95).toFixed(1)} ms`,
];

// Page probes are text, not functions: tsx would put helpers of its own into a function's body.

/** The long tasks that ran between two moments of the page: how many, and the longest. */
const longTasksBetween = (from: number, to: number) => `(() => {
  const tasks = window.__longTasks.filter(([start, duration]) => start + duration > ${from} && start < ${to});
  return { count: tasks.length, longest: Math.max(0, ...tasks.map(([, duration]) => duration)) };
})()`;

interface LongTasks {
  readonly count: number;
  readonly longest: number;
}

/**
 * Notes the end of the first frame in which the elements of a selector number at least `rows`: the
 * rows are seen in the frame's animation callback, and the message posted there is taken after its
 * paint. Both are given as code.
 */
const pollForRows = (selector: string, rows: string) => `{
  const poll = () => {
    if (document.querySelectorAll(${selector}).length >= ${rows}) {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => { window.__drawnAt = performance.now(); };
      channel.port2.postMessage(0);
    } else requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
}`;

const watchForRows = (selector: string, rows: number) =>
  `(() => ${pollForRows(JSON.stringify(selector), String(rows))})()`;

/**
 * Put on the page once, so that it runs at each of its loads (each init script added would run at
 * every later load too): keeps the load's long tasks, [start, duration] of each, and watches for the
 * rows that `replyToDrawn` asked this load to watch for.
 */
const WATCH_EACH_LOAD = `(() => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const watch = JSON.parse(sessionStorage.getItem('bench.watch') ?? 'null');
  sessionStorage.removeItem('bench.watch');
  if (watch) ${pollForRows('watch.selector', 'watch.rows')}
})()`;

const REPLY_END = `(() => {
  const entry = performance.getEntriesByType('resource').find((e) => e.name.includes('/me/favorites?platform_id=2'));
  return entry ? entry.responseEnd : null;
})()`;

/** Times each pointer move from its event to the end of the frame after it; counts long tasks. */
const WATCH_MOVES = `(() => {
  window.__moves = [];
  window.__longTasks = 0;
  new PerformanceObserver((list) => { window.__longTasks += list.getEntries().length; }).observe({ type: 'longtask' });
  document.addEventListener('pointermove', () => {
    const start = performance.now();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => window.__moves.push(performance.now() - start);
      channel.port2.postMessage(0);
    });
  }, { capture: true });
})()`;

/** Times a click from its event to the frame that shows the bar's label changed. */
const WATCH_TICK = `(() => new Promise((resolve) => {
  const bar = document.querySelector('section[aria-label="Совместная оплата"]');
  const before = bar ? bar.textContent : '';
  let start = 0;
  document.addEventListener('click', () => { start = performance.now(); }, { capture: true, once: true });
  const poll = () => {
    const now = document.querySelector('section[aria-label="Совместная оплата"]');
    if (start > 0 && now && now.textContent !== before) {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now() - start);
      channel.port2.postMessage(0);
    } else requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
}))()`;

async function control(method: string, path: string, body?: unknown): Promise<void> {
  const response = await fetch(`${BASE}/__sandbox${path}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status}`);
}

/** From a fresh install to the home tab: the demo user signs in and makes her PIN. */
async function signIn(page: Page): Promise<void> {
  await signInAsDemoUser(page, PIN);
}

/**
 * Opens `path` afresh with the list's reply held back until the greeting of the splash is over, so
 * that the rows are drawn as soon as the reply is read; with the long tasks in between.
 */
async function replyToDrawn(
  page: Page,
  path: string,
  selector: string,
  rows: number,
): Promise<{ ms: number; longTasks: LongTasks; after: LongTasks }> {
  await control('POST', '/faults', {
    method: 'GET',
    path: '/mobile_api/v1/me/favorites',
    delayMs: 3500,
    times: 1,
  });
  await page.evaluate(
    `sessionStorage.setItem('bench.watch', ${JSON.stringify(JSON.stringify({ selector, rows }))})`,
  );
  await page.goto(path);
  // The lock may come up over the app; the rows are drawn under it.
  const drawn = page.waitForFunction('window.__drawnAt', null, { timeout: 60_000 });
  const drawnAt = (await (await drawn).jsonValue()) as number;
  const replyAt = (await page.evaluate(REPLY_END)) as number | null;
  if (replyAt === null) throw new Error('no reply of the list was seen');
  const longTasks = (await page.evaluate(longTasksBetween(replyAt, drawnAt))) as LongTasks;
  await page.waitForTimeout(AFTER_DRAWN_MS);
  const after = (await page.evaluate(longTasksBetween(drawnAt, drawnAt + AFTER_DRAWN_MS))) as LongTasks;
  await passLock(page);
  return { ms: drawnAt - replyAt, longTasks, after };
}

/** Types the PIN into the lock that comes up over a freshly opened app, once it has come to rest. */
async function passLock(page: Page): Promise<void> {
  const splash = page.getByRole('status', { name: 'Загрузка приложения' });
  await splash.waitFor({ state: 'hidden', timeout: 30_000 });
  const lock = page.getByRole('dialog', { name: 'Блокировка приложения' });
  await lock.waitFor({ timeout: 5_000 }).catch(() => {});
  if (!(await lock.isVisible())) return;
  await page.waitForTimeout(1_000);
  await typePin(page, PIN);
  await lock.waitFor({ state: 'hidden', timeout: 10_000 });
}

/** Once the lock (if any) is gone, the first group's list from the home tab. */
async function openFirstGroup(page: Page): Promise<void> {
  const lock = page.getByRole('dialog', { name: 'Блокировка приложения' });
  await lock.waitFor({ state: 'hidden', timeout: 30_000 });
  if (!page.url().endsWith('/favorites/groups/1')) {
    await page.getByRole('button', { name: /^Группа 1 / }).click();
  }
  await page.locator('[aria-label="Платежи группы"] li').first().waitFor({ timeout: 30_000 });
}

/** From a tap on the first group on the home tab to the first frame of its list, back and forth. */
async function tapToList(page: Page): Promise<number[]> {
  await openFirstGroup(page);
  // Home by a fresh start, so that every back after it stays in the app.
  await page.goto('/');
  await passLock(page);
  const times: number[] = [];
  for (let run = 0; run < LOADS; run++) {
    const group = page.getByRole('button', { name: /^Группа 1 / });
    await group.waitFor({ timeout: 30_000 });
    await page.evaluate(`delete window.__drawnAt; window.__tapAt = 0;
      document.addEventListener('click', () => { window.__tapAt = performance.now(); }, { capture: true, once: true });
      ${watchForRows('[aria-label="Платежи группы"] li', 5)}`);
    await group.click();
    const drawnAt = (await (
      await page.waitForFunction('window.__drawnAt', null, { timeout: 30_000 })
    ).jsonValue()) as number;
    times.push(drawnAt - ((await page.evaluate('window.__tapAt')) as number));
    await page.getByRole('button', { name: 'Назад' }).click();
  }
  return times;
}

async function tickToBar(page: Page): Promise<number[]> {
  await openFirstGroup(page);
  const boxes = page.getByRole('checkbox', { name: /^Оплатить вместе/ });
  const times: number[] = [];
  for (let tick = 0; tick < TICKS; tick++) {
    const timing = page.evaluate(WATCH_TICK) as Promise<number>;
    await boxes.nth(tick % 4).click();
    times.push(await timing);
  }
  return times;
}

/**
 * The mouse holds a row until its drag starts, then moves it down in small steps. The phone's touch
 * emulation turns a drag into a page scroll, so this runs in a mouse context of the same size.
 */
async function dragMoves(page: Page): Promise<{ moves: number[]; longTasks: number }> {
  await openFirstGroup(page);
  await page.evaluate(WATCH_MOVES);
  const row = page.locator('[aria-label="Платежи группы"] li').nth(1);
  const box = await row.boundingBox();
  if (!box) throw new Error('no row to drag');
  const x = box.x + box.width / 3;
  let y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The list's drag starts after a long press.
  await page.waitForTimeout(450);
  await page.evaluate('window.__moves = []; window.__longTasks = 0');
  for (let move = 0; move < MOVES; move++) {
    y += 8;
    await page.mouse.move(x, y);
    await page.waitForTimeout(40);
  }
  await page.waitForTimeout(200);
  const moves = (await page.evaluate('window.__moves')) as number[];
  const longTasks = (await page.evaluate('window.__longTasks')) as number;
  const dragging = (await page.evaluate('document.querySelectorAll("[data-dragging]").length')) as number;
  await page.mouse.up();
  if (dragging === 0) throw new Error('the row was not dragged');
  return { moves: moves.slice(1), longTasks };
}

const timesOf = (loads: readonly { ms: number }[]) => loads.map((load) => load.ms);

/** The long tasks of the loads: all of them, and the longest. */
function longTasksNote(loads: readonly LongTasks[], what = 'long tasks'): string {
  const count = loads.reduce((sum, load) => sum + load.count, 0);
  const longest = Math.max(0, ...loads.map((load) => load.longest));
  return `, ${count} ${what}${count > 0 ? `, longest ${longest.toFixed(0)} ms` : ''}`;
}

const drawNotes = (loads: readonly { longTasks: LongTasks; after: LongTasks }[]) =>
  longTasksNote(loads.map((load) => load.longTasks)) +
  longTasksNote(
    loads.map((load) => load.after),
    `in the ${AFTER_DRAWN_MS / 1000} s after`,
  );

async function measure(context: BrowserContext, rate: number) {
  const page = await context.newPage();
  await page.addInitScript(WATCH_EACH_LOAD);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await signIn(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const home: Awaited<ReturnType<typeof replyToDrawn>>[] = [];
  const list: Awaited<ReturnType<typeof replyToDrawn>>[] = [];
  for (let run = 0; run < LOADS; run++) {
    home.push(await replyToDrawn(page, '/', '[aria-label="Группы платежей"] li', 12));
    list.push(await replyToDrawn(page, '/favorites/groups/1', '[aria-label="Платежи группы"] li', 5));
  }
  const taps = await tapToList(page);
  const ticks = QUICK ? [] : await tickToBar(page);
  await page.close();
  return { home, list, taps, ticks };
}

async function main(): Promise<void> {
  const prebuilt = process.env.BENCH_FAVORITES_APP;
  const dir = prebuilt ?? mkdtempSync(join(tmpdir(), 'zarvo-bench-favorites-'));
  if (!prebuilt) {
    console.log('\nBuilding the app…');
    await build({ build: { outDir: dir, emptyOutDir: true }, logLevel: 'warn' });
  }
  const standIn = await startBenchStandIn(dir, PORT, ['--count', '500']);
  const browser = await launchChromium();
  try {
    const rows: string[][] = [];
    for (const rate of CPU_RATES) {
      await control('POST', '/reset');
      const context = await browser.newContext(PHONE_AT_BASE);
      const result = await measure(context, rate);
      await context.close();
      rows.push(
        row(
          `reply → home drawn, ${rate}× CPU (${LOADS} loads${drawNotes(result.home)})`,
          timesOf(result.home),
        ),
        row(
          `reply → list drawn, ${rate}× CPU (${LOADS} loads${drawNotes(result.list)})`,
          timesOf(result.list),
        ),
        row(`tap → list drawn, ${rate}× CPU (${LOADS} taps)`, result.taps),
      );
      if (QUICK) continue;
      const mouseContext = await browser.newContext({ ...PHONE_AT_BASE, hasTouch: false, isMobile: false });
      const mousePage = await mouseContext.newPage();
      // A fresh demo user: no PIN yet, so that the sign-in goes as the first time.
      await control('POST', '/reset');
      const mouseCdp = await mouseContext.newCDPSession(mousePage);
      await signIn(mousePage);
      await mouseCdp.send('Emulation.setCPUThrottlingRate', { rate });
      const drag = await dragMoves(mousePage);
      await mouseContext.close();
      rows.push(
        row(`tick → bar, ${rate}× CPU (${TICKS} ticks)`, result.ticks),
        row(`drag move, ${rate}× CPU (${drag.moves.length} moves, ${drag.longTasks} long tasks)`, drag.moves),
      );
    }
    console.log();
    printTable(['saved payments: 500 in 12 groups, 250 in the first', 'median', 'p95'], rows);
  } finally {
    await browser.close();
    await standIn.stop();
    if (!prebuilt) rmSync(dir, { recursive: true, force: true });
  }
}

await main();
