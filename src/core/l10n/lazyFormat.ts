/**
 * A formatter built on its first use and kept for the whole app: building an Intl formatter is
 * costly, and doing it at import would hold up start-up for screens that never format.
 */
export function lazyFormat<F>(build: () => F): () => F {
  let built: F | undefined;
  return () => {
    built ??= build();
    return built;
  };
}
