import { type Atom, atom, unwrap } from '@/core/providers/atoms';
import { AsyncValue, type AsyncLoadingReason } from './AsyncValue';

const PENDING: unique symbol = Symbol('pending');

const cache: Record<AsyncLoadingReason, WeakMap<Atom<unknown>, Atom<AsyncValue<unknown>>>> = {
  refresh: new WeakMap(),
  reload: new WeakMap(),
};

/**
 * The state of an async atom as an `AsyncValue`. While a new promise is pending, and after it failed,
 * the previous result is kept; `whilePending` says which kind of load that counts as.
 * The same source and mode always give the same atom, so it can be built during render.
 */
export function asyncValueAtom<S>(
  source: Atom<S>,
  whilePending: AsyncLoadingReason = 'refresh',
): Atom<AsyncValue<Awaited<S>>> {
  type T = Awaited<S>;
  const known = cache[whilePending].get(source);
  if (known) return known as Atom<AsyncValue<T>>;

  const unwrapped = unwrap<S, typeof PENDING>(source, () => PENDING);
  const valueAtom: Atom<AsyncValue<T>> = atom((get) => {
    let previous: AsyncValue<T> | null = null;
    try {
      // Reading itself gives this store's last result; the first read has none and throws.
      previous = get(valueAtom);
    } catch {}
    try {
      const value = get(unwrapped);
      if (value !== PENDING) return AsyncValue.data(value);
      if (previous === null) return AsyncValue.loading();
      return whilePending === 'refresh' ? AsyncValue.refreshing(previous) : AsyncValue.reloading(previous);
    } catch (thrown) {
      return previous === null ? AsyncValue.error(thrown) : AsyncValue.failedAfter(previous, thrown);
    }
  });
  cache[whilePending].set(source, valueAtom as Atom<AsyncValue<unknown>>);
  return valueAtom;
}
