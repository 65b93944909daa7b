/*
 * Races work against a limit of 100 ms on fake timers, so that the limit passes without real
 * waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withTimeLimit } from './withTimeLimit';

describe('withTimeLimit', () => {
  afterEach(() => vi.useRealTimers());

  it('gives the work, or after the limit what the fallback gives or throws, and leaves no timer', async () => {
    vi.useFakeTimers();
    await expect(withTimeLimit(Promise.resolve(1), 100, () => 0)).resolves.toBe(1);
    // The work won, and the cleanup after the race has cleared the timer.
    expect(vi.getTimerCount()).toBe(0);

    const never = new Promise<number>(() => {});
    const fallback = withTimeLimit(never, 100, () => 'late' as const);
    const thrown = withTimeLimit(never, 100, () => {
      throw new Error('too slow');
    });
    // The handler is attached before time advances; otherwise the rejection would come while
    // nobody handles it.
    const caught = thrown.catch((error: Error) => error.message);
    await vi.advanceTimersByTimeAsync(100);
    await expect(fallback).resolves.toBe('late');
    await expect(caught).resolves.toBe('too slow');
  });
});
