/** A handle on a navigator that the router fills when it mounts; dialogs and pushed pages use it. */
export interface NavigatorKey<T = unknown> {
  readonly label: string;
  current: T | null;
}

export function createNavigatorKey<T = unknown>(label: string): NavigatorKey<T> {
  return { label, current: null };
}
