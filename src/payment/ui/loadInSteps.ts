import { yieldToBrowser } from '@/core/async/yieldToBrowser';

/**
 * Loads a module and the modules it is built on, asking for each in a task of its own. A lazy
 * import starts the requests of every chunk it needs in the task it runs in, so a screen of many
 * chunks asked for at once is one long task of only that. Here each step starts its chunks' requests
 * in its own task, `last` in the one after, and what an earlier step asked for is not asked for
 * again; the requests still run side by side.
 */
export async function loadInSteps<M>(
  steps: readonly (() => Promise<unknown>)[],
  last: () => Promise<M>,
  nextTask: () => Promise<void> = yieldToBrowser,
): Promise<M> {
  const started: Promise<unknown>[] = [];
  for (const step of steps) {
    const loading = step();
    // Its failure is the whole load's, reported below, not an unhandled one meanwhile.
    loading.catch(() => {});
    started.push(loading);
    await nextTask();
  }
  const module = last();
  await Promise.all([module, ...started]);
  return module;
}
