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
