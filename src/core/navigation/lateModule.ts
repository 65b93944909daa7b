/**
 * A module fetched after the first paint of what uses it: `current` is the module once it is in (so a
 * later user draws with it at once), `load` starts fetching it, once; a failed fetch is tried again on
 * the next call.
 */
export interface LateModule<M> {
  readonly current: M | null;
  load(): Promise<M>;
}

export function lateModule<M>(fetch: () => Promise<M>): LateModule<M> {
  let current: M | null = null;
  let pending: Promise<M> | null = null;
  return {
    get current() {
      return current;
    },
    load() {
      pending ??= fetch().then(
        (module) => {
          current = module;
          return module;
        },
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
  };
}
