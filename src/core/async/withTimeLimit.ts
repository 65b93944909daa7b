/**
 * The work's outcome, or, once `ms` have passed first, what `timedOut` gives (or throws). The timer
 * ends with the race, so it never holds a test or a page open.
 */
export function withTimeLimit<T, F = never>(work: Promise<T>, ms: number, timedOut: () => F): Promise<T | F> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<F>((resolve, reject) => {
    timer = setTimeout(() => {
      try {
        resolve(timedOut());
      } catch (thrown) {
        reject(thrown);
      }
    }, ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}
