/*
 * Pins down how AsyncValues combines several values with merge and feeds one value into a function
 * with chain. The two treat kept data differently: merge accepts data kept through a refresh,
 * reload or failure, while chain goes on with it only during a refresh of data.
 */
import { describe, expect, it } from 'vitest';
import { AsyncValue } from './AsyncValue';
import { AsyncValues } from './AsyncValues';

const failure = new Error('failure');
const other = new Error('other');
const data = AsyncValue.data;
const loading = AsyncValue.loading<number>();
/**
 * Expected errors reuse this stack trace, since toEqual compares the trace as well as the error.
 */
const error = AsyncValue.error<number>(failure);

describe('AsyncValues.merge', () => {
  // The values are judged in order, and the first one without any data decides the result; later
  // ones no longer matter. That is why loading and error give different results when swapped.
  it.each([
    { name: 'loading before an error is loading', values: [data(1), loading, error], expected: loading },
    {
      name: 'an error before loading is that error',
      values: [data(1), error, loading],
      expected: AsyncValue.error(failure, error.stackTrace),
    },
    { name: 'all data is the data in order', values: [data(1), data(2)], expected: data([1, 2]) },
    { name: 'nothing is empty data', values: [], expected: data([]) },
    {
      name: 'refresh, reload and failure with kept data count as that data',
      values: [
        AsyncValue.refreshing(data(1)),
        AsyncValue.reloading(data(2)),
        AsyncValue.failedAfter(data(3), other),
        AsyncValue.refreshing(AsyncValue.failedAfter(data(4), other)),
      ],
      expected: data([1, 2, 3, 4]),
    },
    {
      name: 'a refresh after a failure without data is loading',
      values: [data(1), AsyncValue.refreshing(error), AsyncValue.error(other)],
      expected: loading,
    },
  ])('$name', ({ values, expected }) => {
    expect(AsyncValues.merge(values)).toEqual(expected);
  });

  it('keeps the element types of a tuple', () => {
    const merged = AsyncValues.merge([data(1), data('a')] as const);
    // This check narrows the type, so the tuple annotation below compiles only if merge kept
    // number and string in their places.
    if (merged.kind !== 'data') throw new Error('expected data');
    const [count, text]: [number, string] = merged.value;
    expect([count, text]).toEqual([1, 'a']);
  });
});

describe('AsyncValues.chain', () => {
  const double = (n: number) => data(n * 2);

  // A refresh of data(5) still gives 10, but a reload of it gives plain loading. A failure wins
  // over its kept data, and the resulting error no longer carries that data.
  it.each([
    { name: 'first load', value: loading, expected: loading },
    { name: 'reload with data', value: AsyncValue.reloading(data(5)), expected: loading },
    { name: 'refresh with data', value: AsyncValue.refreshing(data(5)), expected: data(10) },
    { name: 'refresh after a failure without data', value: AsyncValue.refreshing(error), expected: loading },
    { name: 'data', value: data(5), expected: data(10) },
    { name: 'error', value: error, expected: AsyncValue.error(failure, error.stackTrace) },
    {
      name: 'error with kept data',
      value: AsyncValue.failedAfter(data(5), failure),
      expected: AsyncValue.error(failure, error.stackTrace),
    },
    {
      name: 'refresh of a failure with kept data',
      value: AsyncValue.refreshing(AsyncValue.failedAfter(data(5), failure)),
      expected: AsyncValue.error(failure, error.stackTrace),
    },
  ])('$name', ({ value, expected }) => {
    expect(AsyncValues.chain(value, double)).toEqual(expected);
  });

  it('turns what the function throws into an error with its stack trace', () => {
    const thrown = new RangeError('bad');
    const result = AsyncValues.chain(data(5), () => {
      throw thrown;
    });
    expect(result).toEqual({ kind: 'error', error: thrown, stackTrace: thrown.stack, previous: null });
  });

  // A thrown text has no stack of its own, so the trace is taken where it was caught.
  it('gives a thrown non-error the current stack trace', () => {
    const result = AsyncValues.chain(data(5), () => {
      throw 'plain';
    });
    expect(result.kind === 'error' && result.error).toBe('plain');
    expect(result.kind === 'error' && result.stackTrace).toContain('AsyncValues');
  });
});
