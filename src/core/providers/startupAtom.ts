import { atom, type PrimitiveAtom } from '@/core/providers/atoms';

/** Thrown when a start-up value is read before start-up has set it. */
export class UnimplementedError extends Error {
  constructor(name: string) {
    super(`UnimplementedError: "${name}" is set at start-up and was read before it`);
    this.name = 'UnimplementedError';
  }
}

const unset = Symbol('unset');

/**
 * A value that only start-up can produce (the opened store, package information, the launch link).
 * Reading it before `store.set(theAtom, value)` throws `UnimplementedError`.
 */
export function startupAtom<T>(name: string): PrimitiveAtom<T> {
  const holder = atom<T | typeof unset>(unset);
  holder.debugPrivate = true;
  const value = atom(
    (get) => {
      const current = get(holder);
      if (current === unset) throw new UnimplementedError(name);
      return current;
    },
    (_get, set, next: T | ((previous: T) => T)) => {
      set(holder, (previous) =>
        typeof next === 'function'
          ? (next as (previous: T) => T)(previous === unset ? (undefined as T) : previous)
          : next,
      );
    },
  );
  value.debugLabel = name;
  return value as unknown as PrimitiveAtom<T>;
}
