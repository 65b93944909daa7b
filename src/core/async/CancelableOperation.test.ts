/*
 * Follows an operation to each of its ends: a value, a failure, or `null` after a cancel. Failures
 * are compared as resolved values, because an outcome never rejects. Two tests keep the signal
 * handed to the work, to see whether a cancel reached it.
 */
import { describe, expect, it } from 'vitest';
import { CancelableOperation } from './CancelableOperation';

describe('CancelableOperation', () => {
  it('delivers the value or the failure of its work', async () => {
    await expect(new CancelableOperation(async () => 1).outcome()).resolves.toEqual({ ok: true, value: 1 });
    const failure = new Error('failure');
    await expect(
      new CancelableOperation(() => {
        // Thrown before any promise exists; the constructor catches it and makes a rejected
        // promise of it, so it still arrives as `ok: false`.
        throw failure;
      }).outcome(),
    ).resolves.toEqual({ ok: false, error: failure });
  });

  it('answers none at once when cancelled, and aborts the work', async () => {
    let signal: AbortSignal | undefined;
    const operation = new CancelableOperation((given) => {
      signal = given;
      // This work never settles, so only the cancel can resolve the outcome.
      return new Promise<number>(() => {});
    });
    operation.cancel();
    await expect(operation.outcome()).resolves.toBeNull();
    expect(signal?.aborted).toBe(true);
    expect(operation.isCanceled).toBe(true);
  });

  it('ignores a cancel after completion', async () => {
    let signal: AbortSignal | undefined;
    const operation = new CancelableOperation(async (given) => {
      signal = given;
      return 1;
    });
    await operation.outcome();
    // The state is already `completed`, so the cancel returns before it would abort the signal.
    operation.cancel();
    expect([operation.isCompleted, operation.isCanceled, signal?.aborted]).toEqual([true, false, false]);
    await expect(operation.outcome()).resolves.toEqual({ ok: true, value: 1 });
  });
});
