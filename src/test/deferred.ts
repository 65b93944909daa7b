/** A promise a test settles by hand, to hold work at a chosen point. */
export function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  let reject: (reason: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets timers and the work they start run for `ms` of real time. */
export const settle = (ms = 10) => new Promise((resolve) => setTimeout(resolve, ms));
