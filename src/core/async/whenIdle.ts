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

/** Runs `run` in the browser's next idle period (after a zero timeout where it has none); answers a canceller. */
function requestIdle(run: () => void, target: typeof globalThis): () => void {
  const idle = idleCallbacks(target);
  if (idle) {
    const handle = idle.requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
    return () => idle.cancelIdleCallback(handle);
  }
  const handle = target.setTimeout(run, 0);
  return () => target.clearTimeout(handle);
}

/** Resolves in the browser's next idle period, for work nobody waits for that should not lengthen a busy task. */
export function idlePeriod(target: typeof globalThis = globalThis): Promise<void> {
  return new Promise((resolve) => {
    requestIdle(resolve, target);
  });
}

/**
 * Runs `steps` in order, each in an idle period of its own once the one before has settled, so that
 * work nobody waits for never lengthens a task the user waits on. A step that fails does not stop the
 * next. Answers a function that drops the steps not yet begun.
 */
export function runWhenIdle(
  steps: readonly (() => unknown)[],
  target: typeof globalThis = globalThis,
): () => void {
  let cancel: (() => void) | null = null;
  let stopped = false;
  const schedule = (index: number) => {
    if (stopped || index >= steps.length) return;
    cancel = requestIdle(() => {
      cancel = null;
      void Promise.resolve()
        .then(steps[index])
        .catch(() => {})
        .then(() => schedule(index + 1));
    }, target);
  };
  schedule(0);
  return () => {
    stopped = true;
    cancel?.();
  };
}
