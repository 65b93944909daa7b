/*
 * Checks the order in which loadInSteps asks for modules, when it resolves and how it fails. The
 * harness replaces both the module loads and the wait between tasks with promises the test settles
 * by hand, and a shared log records the order of requests. Each test starts a load, lets tasks in
 * one by one and settles arrivals in an order of its choosing.
 */
import { describe, expect, it } from 'vitest';
import { loadInSteps } from './loadInSteps';

/** A module load the test ends, and a next task that is only entered when the test lets it. */
function harness() {
  const log: string[] = [];
  const tasks: (() => void)[] = [];
  const nextTask = () =>
    new Promise<void>((resolve) => {
      // Logged when the wait begins, not when it ends, so the entry directly follows the step that
      // was just started.
      log.push('next task');
      tasks.push(resolve);
    });
  const arrivals = new Map<string, { resolve: () => void; reject: (error: Error) => void }>();
  const load = (name: string) => () =>
    new Promise<string>((resolve, reject) => {
      log.push(name);
      // The name is there only once its load has been asked for, so a test must enter enough tasks
      // before settling a later module.
      arrivals.set(name, { resolve: () => resolve(name), reject });
    });
  // A zero timeout fires after the pending promise callbacks have run, so the code under test has
  // gone as far as it can.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const enterNextTask = async () => {
    // With no task waiting this only settles, which lets tests call it after an arrival as well.
    tasks.shift()?.();
    await settle();
  };
  return { log, arrivals, nextTask, load, settle, enterNextTask };
}

describe('loadInSteps', () => {
  it('asks for each step in a task of its own, without waiting for the one before to arrive', async () => {
    const { log, nextTask, load, settle, enterNextTask } = harness();
    void loadInSteps([load('inputs'), load('state')], load('screen'), nextTask);
    await settle();
    expect(log).toEqual(['inputs', 'next task']);
    await enterNextTask();
    expect(log).toEqual(['inputs', 'next task', 'state', 'next task']);
    await enterNextTask();
    expect(log).toEqual(['inputs', 'next task', 'state', 'next task', 'screen']);
  });

  it('hands over the module only once every step has arrived', async () => {
    const { arrivals, nextTask, load, enterNextTask } = harness();
    let loaded: string | null = null;
    void loadInSteps([load('inputs'), load('state')], load('screen'), nextTask).then((module) => {
      loaded = module;
    });
    await enterNextTask();
    await enterNextTask();
    // The last module arrives first and the first step last, so resolving on the screen alone
    // would be caught by the null check.
    arrivals.get('screen')?.resolve();
    arrivals.get('state')?.resolve();
    await enterNextTask();
    expect(loaded).toBeNull();
    arrivals.get('inputs')?.resolve();
    await enterNextTask();
    expect(loaded).toBe('screen');
  });

  it('fails as a failed step does, even one that fails before the last is asked for', async () => {
    const { arrivals, nextTask, load, enterNextTask } = harness();
    const loading = loadInSteps([load('inputs'), load('state')], load('screen'), nextTask);
    // Watched from the start: the load may fail before the test gets to wait for it.
    const failure = expect(loading).rejects.toThrow('chunk not fetched');
    // The first step is asked for synchronously in the call, so its reject is already stored here.
    // The failure then waits through both tasks until the loads are awaited together.
    arrivals.get('inputs')?.reject(new Error('chunk not fetched'));
    await enterNextTask();
    await enterNextTask();
    arrivals.get('state')?.resolve();
    arrivals.get('screen')?.resolve();
    await failure;
  });

  it('loads the module at once when there are no steps', async () => {
    // With no steps the loop is skipped, so the default wait between tasks is never used.
    await expect(loadInSteps([], async () => 'screen')).resolves.toBe('screen');
  });
});
