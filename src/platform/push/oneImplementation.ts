/**
 * A plugin's web implementation made once. Capacitor loads it anew for every call that comes before
 * the first load has finished, and the listeners of a stateful plugin would then sit on another
 * instance than the one that delivers.
 */
export function oneImplementation<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    loading ??= load();
    return loading;
  };
}
