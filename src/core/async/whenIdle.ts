interface IdleCallbacks {
  readonly requestIdleCallback: (run: () => void, options?: { timeout: number }) => number;
  readonly cancelIdleCallback: (handle: number) => void;
}

/** An idle period is waited for this long at most, so that a busy page still gets the steps done. */
const IDLE_TIMEOUT_MS = 3_000;

function idleCallbacks(target: typeof globalThis): IdleCallbacks | null {
  const candidate = target as Partial<IdleCallbacks>;
  return typeof candidate.requestIdleCallback === 'function' &&
    typeof candidate.cancelIdleCallback === 'function'
    ? (candidate as IdleCallbacks)
    : null;
}

/**
 * Runs `steps` in order, each in an idle period of its own once the one before has settled (a zero
 * timeout where the browser has no idle callbacks), so that work nobody waits for never lengthens a
 * task the user waits on. A step that fails does not stop the next. Answers a function that drops
 * the steps not yet begun.
 */
export function runWhenIdle(
  steps: readonly (() => unknown)[],
  target: typeof globalThis = globalThis,
): () => void {
  const idle = idleCallbacks(target);
  let cancel: (() => void) | null = null;
  let stopped = false;
  const schedule = (index: number) => {
    if (stopped || index >= steps.length) return;
    const run = () => {
      cancel = null;
      void Promise.resolve()
        .then(steps[index])
        .catch(() => {})
        .then(() => schedule(index + 1));
    };
    if (idle) {
      const handle = idle.requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
      cancel = () => idle.cancelIdleCallback(handle);
    } else {
      const handle = target.setTimeout(run, 0);
      cancel = () => target.clearTimeout(handle);
    }
  };
  schedule(0);
  return () => {
    stopped = true;
    cancel?.();
  };
}
