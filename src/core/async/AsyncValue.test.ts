/*
 * Checks what an AsyncValue remembers as it moves between loading, data and error. The table
 * builds values by nesting the constructors, then reads each through the accessors. The second
 * test covers the two loading reasons and loading on top of loading.
 */
import { describe, expect, it } from 'vitest';
import { AsyncValue } from './AsyncValue';

describe('AsyncValue', () => {
  const failure = new Error('failure');

  it.each([
    { name: 'first load', value: AsyncValue.loading<number>(), kept: undefined, error: null },
    { name: 'data', value: AsyncValue.data(1), kept: 1, error: null },
    { name: 'refresh of data', value: AsyncValue.refreshing(AsyncValue.data(1)), kept: 1, error: null },
    {
      name: 'failed reload of data',
      value: AsyncValue.failedAfter(AsyncValue.data(1), failure),
      kept: 1,
      error: failure,
    },
    {
      name: 'refresh of a failure that kept data',
      value: AsyncValue.refreshing(AsyncValue.failedAfter(AsyncValue.data(1), failure)),
      kept: 1,
      error: failure,
    },
    {
      name: 'refresh of a first load',
      value: AsyncValue.refreshing(AsyncValue.loading<number>()),
      kept: undefined,
      error: null,
    },
  ])('$name keeps its data and error', ({ value, kept, error }) => {
    expect(AsyncValue.valueOrUndefined(value)).toBe(kept);
    // Deriving the expectation from kept works because no row stores undefined as its data.
    expect(AsyncValue.hasValue(value)).toBe(kept !== undefined);
    expect(AsyncValue.errorOf(value)?.error ?? null).toBe(error);
  });

  it('marks a refresh apart from a reload and flattens loading over loading', () => {
    const refreshing = AsyncValue.refreshing(AsyncValue.data(1));
    // Reloading a value that is already refreshing keeps the settled data(1) underneath, not the
    // refresh itself, so repeated loading never builds a chain.
    const reloading = AsyncValue.reloading(refreshing);
    expect([AsyncValue.isRefreshing(refreshing), AsyncValue.isReloading(refreshing)]).toEqual([true, false]);
    expect([AsyncValue.isRefreshing(reloading), AsyncValue.isReloading(reloading)]).toEqual([false, true]);
    expect(reloading.previous).toEqual(AsyncValue.data(1));
    expect(AsyncValue.refreshing(AsyncValue.loading())).toEqual(AsyncValue.loading());
  });
});
