import { yieldToBrowser } from '@/core/async/yieldToBrowser';

/**
 * Loads a module after the modules it is built on, one step per task. A lazy import starts the
 * requests of every chunk it needs in the task it runs in; a screen of many chunks asked for at once
 * is one long task of only that. Each step's chunks are asked for in a task of its own, and what an
 * earlier step fetched is not asked for again.
 */
export async function loadInSteps<M>(
  steps: readonly (() => Promise<unknown>)[],
  last: () => Promise<M>,
): Promise<M> {
  for (const step of steps) {
    await step();
    await yieldToBrowser();
  }
  return last();
}
