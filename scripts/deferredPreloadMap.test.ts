/*
 * Runs the generated preload map source in a separate VM context against a fake document, and
 * checks which links it adds and when. Feeding a list number only queues files and sets a timer;
 * links appear as the test runs the collected timers one task at a time. The cases cover slice
 * size and order, files asked for once, and a feed that arrives while slices are still running.
 */
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { PRELOADS_PER_TASK, preloadMapSource } from './deferredPreloadMap.ts';

interface FakeLink {
  rel: string;
  href: string;
  crossOrigin: string | null;
}

/** Runs the map file in a page of its own: a head that records links, timers run by hand. */
function pageWithMap(files: readonly string[], lists: readonly number[][], linked: readonly string[] = []) {
  // Existing links come first in head, so added can skip them by count. Their addresses are
  // absolute because the map compares full URLs.
  const head: FakeLink[] = linked.map((href) => ({ rel: 'modulepreload', href, crossOrigin: '' }));
  const timers: (() => void)[] = [];
  const document = {
    baseURI: 'https://app.example/greeting',
    head: { appendChild: (link: FakeLink) => head.push(link) },
    createElement: () => ({ rel: '', href: '', crossOrigin: null }),
    querySelectorAll: (selector: string) => {
      expect(selector).toBe('link[rel="modulepreload"]');
      return head.filter((link) => link.rel === 'modulepreload');
    },
  };
  const page: { __zarvoPreloadMap?: { feed(k: number): void } } = {};
  const source = preloadMapSource(
    files,
    lists.map((list) => `[${list.join(',')}]`),
    '/',
  );
  // The replacement makes the source set its map on the page object passed in, where the test can
  // read it, instead of on the context's own global.
  runInNewContext(source.replace('globalThis.', 'page.'), {
    page,
    document,
    URL,
    Set,
    setTimeout: (run: () => void) => timers.push(run),
  });
  const map = page.__zarvoPreloadMap;
  if (!map) throw new Error('the map file set no map');
  const added = () => head.slice(linked.length).map((link) => link.href.replace('https://app.example', ''));
  /** Runs the timers due now, as the next task would; answers whether there were any. */
  const nextTask = () => {
    // Emptying the list before running matters: a timer set by a running step waits for the next
    // call, so each call stands for one task.
    const due = timers.splice(0);
    for (const run of due) run();
    return due.length > 0;
  };
  return { feed: (k: number) => map.feed(k), added, nextTask, head };
}

const FILES = Array.from({ length: 20 }, (_, i) => `assets/chunk-${i}.js`);

describe('the preload map file', () => {
  it('asks for an import’s scripts from the next task on, a few per task, in their order', () => {
    const page = pageWithMap(FILES, [FILES.map((_, i) => i)]);
    page.feed(0);
    expect(page.added()).toEqual([]);
    const perTask: number[] = [];
    // Links added so far minus those already counted gives this task's share: 20 files at 6 per
    // task give 6, 6, 6 and 2.
    while (page.nextTask()) perTask.push(page.added().length - perTask.reduce((a, b) => a + b, 0));
    expect(perTask.every((count) => count <= PRELOADS_PER_TASK)).toBe(true);
    expect(perTask.length).toBe(Math.ceil(FILES.length / PRELOADS_PER_TASK));
    expect(page.added()).toEqual(FILES.map((file) => `/${file}`));
    expect(page.head.every((link) => link.rel === 'modulepreload' && link.crossOrigin === '')).toBe(true);
  });

  it.each([
    [
      'a file two imports share',
      [
        [0, 1],
        [1, 2],
      ],
      [],
      ['/assets/chunk-0.js', '/assets/chunk-1.js', '/assets/chunk-2.js'],
    ],
    ['the same import twice', [[3], [3]], [], ['/assets/chunk-3.js']],
    [
      'a file index.html preloads',
      [[4, 5]],
      ['https://app.example/assets/chunk-4.js'],
      ['/assets/chunk-5.js'],
    ],
  ])('asks for each file once: %s', (_case, lists, linked, expected) => {
    const page = pageWithMap(FILES, lists, linked);
    // All feeds happen before any task runs, so a repeat is caught while its file is still queued,
    // not yet linked.
    for (const k of lists.keys()) page.feed(k);
    while (page.nextTask());
    expect(page.added()).toEqual(expected);
  });

  it('takes a later import’s scripts into the slices under way', () => {
    const page = pageWithMap(FILES, [FILES.slice(0, 8).map((_, i) => i), [15]]);
    page.feed(0);
    page.nextTask();
    page.feed(1);
    let tasks = 0;
    while (page.nextTask()) tasks++;
    // The first task takes 6 of the 8 files; the 2 left and the newly fed one fit in the slice
    // already scheduled, so no second timer chain starts.
    expect(tasks).toBe(1);
    expect(page.added().at(-1)).toBe('/assets/chunk-15.js');
  });
});
