/**
 * The main thread's long tasks (over 50 ms) of a start at four times slower CPU, as the browser's
 * `longtask` entries report them, from the page's first byte until a while after its first screen.
 */
import type { Browser, Page } from '@playwright/test';
import { freshPhone } from '../phone.ts';
import type { FirstScreen } from '../startup/firstScreens.ts';

export const LONG_TASK_CPU_RATE = 4;
/** How long after the first screen the tasks still count: what the start defers lands in it. */
const AFTER_SCREEN_MS = 2_000;

const WATCH_LONG_TASKS = `(() => {
  const tasks = [];
  window.__longTasks = tasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push({ at: entry.startTime, ms: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
})()`;

export interface LongTasks {
  readonly count: number;
  readonly longestMs: number;
  readonly tasks: readonly { readonly at: number; readonly ms: number }[];
}

function summarise(tasks: readonly { readonly at: number; readonly ms: number }[]): LongTasks {
  return { count: tasks.length, longestMs: Math.max(0, ...tasks.map((task) => task.ms)), tasks };
}

/** The long tasks of `screen`'s start; `during` runs beside it with the page (a profiler, say). */
export async function longTasksOf(
  browser: Browser,
  baseURL: string,
  screen: FirstScreen,
  during?: (page: Page) => Promise<() => Promise<void>>,
): Promise<LongTasks> {
  const context = await freshPhone(browser, baseURL);
  try {
    const page = await context.newPage();
    // The stand-in keeps what an earlier run did (her PIN, say): each run starts from its fixtures.
    await fetch(`${baseURL}/__sandbox/reset`, { method: 'POST' });
    await screen.prepare?.(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: LONG_TASK_CPU_RATE });
    await page.addInitScript(WATCH_LONG_TASKS);
    const stop = await during?.(page);
    await screen.open(page);
    await page.waitForTimeout(AFTER_SCREEN_MS);
    await stop?.();
    return summarise(await page.evaluate('window.__longTasks'));
  } finally {
    await context.close();
  }
}
