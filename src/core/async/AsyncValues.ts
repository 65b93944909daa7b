import { AsyncValue, stackTraceOf } from './AsyncValue';

type DataOf<V> = V extends AsyncValue<infer T> ? T : never;

/** Tuple of values → tuple of their data types; a plain array stays an array. */
export type MergedData<V extends readonly AsyncValue<unknown>[]> = { -readonly [K in keyof V]: DataOf<V[K]> };

export const AsyncValues = {
  /**
   * The data of all values, in order. The first value with nothing to show decides: loading stays
   * loading, a failure stays that failure. Values refreshing, reloading or failed with data kept
   * count as that data.
   */
  merge<const V extends readonly AsyncValue<unknown>[]>(values: V): AsyncValue<MergedData<V>> {
    const merged: unknown[] = [];
    for (const value of values) {
      const data = AsyncValue.dataOf(value);
      if (data !== null) {
        merged.push(data.value);
      } else if (value.kind === 'error') {
        return AsyncValue.error(value.error, value.stackTrace);
      } else {
        return AsyncValue.loading();
      }
    }
    return AsyncValue.data(merged as MergedData<V>);
  },

  /**
   * `f` of the data of `value`. A first load or a reload gives loading; any failure, even one that
   * kept data, is passed on; a refresh goes on with the data it kept. What `f` throws becomes an error.
   */
  chain<A, B>(value: AsyncValue<A>, f: (data: A) => AsyncValue<B>): AsyncValue<B> {
    const data = AsyncValue.dataOf(value);
    if (value.kind === 'loading' && (data === null || value.reason === 'reload')) return AsyncValue.loading();
    const failure = AsyncValue.errorOf(value);
    if (failure !== null) return AsyncValue.error(failure.error, failure.stackTrace);
    if (data === null) return AsyncValue.loading();
    try {
      return f(data.value);
    } catch (thrown) {
      return AsyncValue.error(thrown, stackTraceOf(thrown));
    }
  },
} as const;
