interface SchedulerWithYield {
  readonly yield: () => Promise<void>;
}

function nativeYield(target: typeof globalThis): (() => Promise<void>) | null {
  const scheduler = (target as { scheduler?: Partial<SchedulerWithYield> }).scheduler;
  return typeof scheduler?.yield === 'function' ? () => (scheduler as SchedulerWithYield).yield() : null;
}

/** A macrotask through a message port: unlike a zero timeout, never clamped to 4 ms. */
function messageYield(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * Ends the current task and goes on in a new one, so that the browser may paint and answer input
 * between two long steps. `scheduler.yield` where the browser has it (it resumes ahead of other
 * queued tasks), else a message to ourselves.
 */
export function yieldToBrowser(target: typeof globalThis = globalThis): Promise<void> {
  const native = nativeYield(target);
  if (native) return native();
  return typeof MessageChannel === 'function'
    ? messageYield()
    : new Promise((resolve) => setTimeout(resolve, 0));
}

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
