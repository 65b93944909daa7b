/** A read's value when it is there now; `fallback` while it loads or after it failed. */
export function settledOr<T>(read: () => T | Promise<T>, fallback: T): T {
  try {
    const value = read();
    return value instanceof Promise ? fallback : value;
  } catch {
    return fallback;
  }
}
