interface SchedulerWithPostTask {
  readonly postTask: (callback: () => void, options: { priority: 'background' }) => Promise<void>;
}

/**
 * Goes on once the browser has nothing more urgent to do: for work nobody waits for, such as
 * colours that follow late data, which should not come between a tap and what it draws.
 * `scheduler.postTask` at background priority where the browser has it, else a zero timeout.
 */
export function waitForBackgroundTurn(target: typeof globalThis = globalThis): Promise<void> {
  const scheduler = (target as { scheduler?: Partial<SchedulerWithPostTask> }).scheduler;
  if (typeof scheduler?.postTask === 'function') {
    return (scheduler as SchedulerWithPostTask).postTask(() => {}, { priority: 'background' });
  }
  return new Promise((resolve) => setTimeout(resolve, 0));
}
