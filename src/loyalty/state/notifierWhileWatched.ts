import { atom, atomWithRefresh, type Getter, type WritableAtom } from '@/core/providers/atoms';

/**
 * A change notifier (a paginator) that lives while a screen watches it: once the last watcher leaves
 * it is disposed, so the next one starts afresh from its first page. Writing it does the same at
 * once, for a list that starts again.
 */
export function notifierWhileWatched<T extends { dispose(): void }>(
  create: (get: Getter) => T,
): WritableAtom<T, [], void> {
  const made = atomWithRefresh(create);
  made.debugPrivate = true;
  const notifier = atom(
    (get) => get(made),
    (get, set) => {
      get(made).dispose();
      set(made);
    },
  );
  notifier.onMount = (renew) => renew;
  return notifier;
}
