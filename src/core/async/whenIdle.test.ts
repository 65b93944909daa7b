/*
 * Tests the idle scheduling against a fake page, so that the test decides when an idle period
 * comes. The fake stores requested callbacks in a map; its `idlePeriod` runs those waiting and
 * then gives the promise chain time to ask for the next period. The fallback without idle
 * callbacks runs on fake timers instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { idlePeriod, runWhenIdle } from './whenIdle';

/** A page whose idle periods come when the test says. */
function pageWithIdleCallbacks() {
  const waiting = new Map<number, () => void>();
  let next = 0;
  const target = {
    requestIdleCallback: vi.fn((run: () => void) => {
      // Handles start at 1 and are the map's keys, so a cancel removes exactly the callback it was
      // given for.
      waiting.set(++next, run);
      return next;
    }),
    cancelIdleCallback: (handle: number) => waiting.delete(handle),
  } as unknown as typeof globalThis;
  /** One idle period: runs what waits for it, then lets its promises settle. */
  const idlePeriod = async () => {
    // Copied and cleared before running, so a callback requested meanwhile waits for the next
    // period.
    const due = [...waiting.values()];
    waiting.clear();
    for (const run of due) run();
    // A step that returns a settled promise takes five microtask turns until the next request: one
    // to run it, two to adopt its promise, one for the `catch` and one for the `then` that
    // schedules. With fewer turns the next period could find nothing waiting.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    // The number of callbacks run; 0 means that nobody had asked for a period.
    return due.length;
  };
  return { target, idlePeriod, waiting };
}

describe('runWhenIdle', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs one step per idle period, in order, the next only once the one before has settled', async () => {
    const page = pageWithIdleCallbacks();
    const order: string[] = [];
    let finishFirst = () => {};
    runWhenIdle(
      [
        () => {
          order.push('first');
          return new Promise<void>((resolve) => {
            finishFirst = resolve;
          });
        },
        () => {
          order.push('second');
        },
        () => {
          order.push('third');
        },
      ],
      page.target,
    );
    expect(order).toEqual([]);
    expect(await page.idlePeriod()).toBe(1);
    expect(order).toEqual(['first']);
    // The first step's fetch is still under way: nothing else asks for an idle period.
    expect(await page.idlePeriod()).toBe(0);
    finishFirst();
    // Nothing is due in this period; it only lets the finished step's chain schedule the second
    // step, which the following period then runs.
    await page.idlePeriod();
    expect(await page.idlePeriod()).toBe(1);
    expect(order).toEqual(['first', 'second']);
    await page.idlePeriod();
    expect(order).toEqual(['first', 'second', 'third']);
    expect(await page.idlePeriod()).toBe(0);
  });

  it('goes on past a step that fails or throws', async () => {
    const page = pageWithIdleCallbacks();
    const ran: number[] = [];
    runWhenIdle(
      [
        () => Promise.reject(new Error('offline')),
        () => {
          throw new Error('broken');
        },
        () => {
          ran.push(3);
        },
      ],
      page.target,
    );
    // One period for each step: the rejected one, the throwing one and the one that records 3.
    for (let i = 0; i < 3; i++) await page.idlePeriod();
    expect(ran).toEqual([3]);
  });

  it('drops the steps not yet begun when cancelled, also the one waiting for its period', async () => {
    const page = pageWithIdleCallbacks();
    const ran: string[] = [];
    const cancel = runWhenIdle([() => void ran.push('first'), () => void ran.push('second')], page.target);
    await page.idlePeriod();
    // The second step has already asked for its period although it has not begun, so the cancel
    // must withdraw that request too.
    expect(page.waiting.size).toBe(1);
    cancel();
    expect(page.waiting.size).toBe(0);
    await page.idlePeriod();
    expect(ran).toEqual(['first']);
  });

  it('takes a zero timeout where the browser has no idle callbacks', async () => {
    vi.useFakeTimers();
    const ran: string[] = [];
    runWhenIdle([() => void ran.push('first'), () => void ran.push('second')], globalThis);
    expect(ran).toEqual([]);
    // The second timeout is set only after the first step has settled, so the timers have to be
    // run together with the promises between them.
    await vi.runAllTimersAsync();
    expect(ran).toEqual(['first', 'second']);
  });
});

describe('idlePeriod', () => {
  it('resolves in the next idle period, not before', async () => {
    const page = pageWithIdleCallbacks();
    let resolved = false;
    void idlePeriod(page.target).then(() => {
      resolved = true;
    });
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(resolved).toBe(false);
    expect(await page.idlePeriod()).toBe(1);
    expect(resolved).toBe(true);
  });
});
