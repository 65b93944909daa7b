import { atom, atomFamily, atomWithRefresh, type Getter, type WritableAtom } from '@/core/providers/atoms';

// How long catalogue providers keep what they loaded: for the run, or while somebody watches them.

/**
 * A family whose members leave it once nobody watches them, so that the next watcher starts
 * afresh. The member goes a tick after its last watcher, so a remount in the same tick keeps it.
 */
export function autoDisposeFamily<P, T, Args extends unknown[]>(
  create: (param: P) => WritableAtom<T, Args, void>,
  areEqual?: (a: P, b: P) => boolean,
) {
  const family = atomFamily((param: P): WritableAtom<T, Args, void> => {
    const inner = create(param);
    let watchers = 0;
    // Writes (a refresh) go to the member's own atom.
    const member = atom(
      (get) => get(inner),
      (_get, set, ...args: Args) => set(inner, ...args),
    );
    member.onMount = () => {
      watchers++;
      return () => {
        watchers--;
        setTimeout(() => {
          if (watchers === 0) family.remove(param);
        }, 0);
      };
    };
    if (inner.debugLabel) member.debugLabel = inner.debugLabel;
    return member;
  }, areEqual);
  return family;
}

/** A load that is kept once it succeeded; a failure is loaded again when somebody watches it next. */
export type RetryingLoad<T> = WritableAtom<Promise<T>, [mode?: 'refresh' | 'ifFailed'], void>;

/**
 * An asynchronous value that writing refreshes. A failed load is not kept: watching it again
 * starts a new load, and so does the write (a "Повторить" button).
 */
export function retryingLoad<T>(read: (get: Getter) => Promise<T>): RetryingLoad<T> {
  const failed = new WeakSet<Promise<T>>();
  const load = atomWithRefresh((get) => {
    const promise = read(get);
    promise.catch(() => failed.add(promise));
    return promise;
  });
  const value: RetryingLoad<T> = atom(
    (get) => get(load),
    (get, set, mode = 'refresh') => {
      if (mode === 'refresh' || failed.has(get(load))) set(load);
    },
  );
  value.onMount = (retry) => retry('ifFailed');
  return value;
}
