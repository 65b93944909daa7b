import { type Atom, createStore, type WritableAtom } from '@/core/providers/atoms';
import { startupAtom } from './startupAtom';

/** The provider container: `ref.read` is `store.get`, `ref.listen` is `store.sub`. */
export type ProviderRef = ReturnType<typeof createStore>;

/** Told when a provider gets its first value and whenever its value changes. */
export interface ProviderObserver {
  didAddProvider(label: string, value: unknown): void;
  didUpdateProvider(label: string, value: unknown): void;
}

/** The container itself, set at start-up so that commands built inside atoms can read and write state. */
export const providerRefAtom = startupAtom<ProviderRef>('providerRef');

export function createProviderContainer(observer?: ProviderObserver): ProviderRef {
  const store = createStore();
  if (observer) observe(store, observer);
  store.set(providerRefAtom, store);
  return store;
}

/** The name the observer knows a provider by; private ones have none. */
const labelOf = (atom: Atom<unknown>): string | undefined =>
  atom.debugPrivate ? undefined : atom.debugLabel;

/**
 * Tells the observer about the named providers that are read, watched or set through the container
 * (screens, commands, start-up); one that only other providers read stays unseen. The store's own
 * methods are wrapped in place because jotai's React hooks need the very store object it created.
 */
function observe(store: ProviderRef, observer: ProviderObserver): void {
  const { get, set, sub } = store;
  const told = new WeakMap<Atom<unknown>, unknown>();

  const tell = (atom: Atom<unknown>, value: unknown): void => {
    const label = labelOf(atom);
    if (!label) return;
    const first = !told.has(atom);
    if (!first && Object.is(told.get(atom), value)) return;
    told.set(atom, value);
    if (first) observer.didAddProvider(label, value);
    else observer.didUpdateProvider(label, value);
  };
  // For watchers and after writes: a provider that fails now has nothing to report.
  const tellCurrent = (atom: Atom<unknown>): void => {
    let value: unknown;
    try {
      value = get(atom);
    } catch {
      return;
    }
    tell(atom, value);
  };

  store.get = <Value>(atom: Atom<Value>): Value => {
    const value = get(atom);
    tell(atom, value);
    return value;
  };
  store.set = <Value, Args extends unknown[], Result>(
    atom: WritableAtom<Value, Args, Result>,
    ...args: Args
  ): Result => {
    const result = set(atom, ...args);
    // Reading a plain value back costs nothing; a derived one is told when it is next read or watched.
    if (labelOf(atom) && 'init' in atom) tellCurrent(atom);
    return result;
  };
  store.sub = (atom, listener) => {
    if (!labelOf(atom)) return sub(atom, listener);
    const unsubscribe = sub(atom, () => {
      tellCurrent(atom);
      listener();
    });
    // Watching computes the value: its first one is there to tell.
    tellCurrent(atom);
    return unsubscribe;
  };
}
