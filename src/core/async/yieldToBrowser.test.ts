/*
 * Checks that the native yield is preferred, and that without it the code goes on in a later task.
 */
import { describe, expect, it, vi } from 'vitest';
import { yieldToBrowser } from './yieldToBrowser';

describe('yieldToBrowser', () => {
  it("takes the browser's scheduler.yield where there is one", async () => {
    const yieldNow = vi.fn(() => Promise.resolve());
    await yieldToBrowser({ scheduler: { yield: yieldNow } } as unknown as typeof globalThis);
    expect(yieldNow).toHaveBeenCalledOnce();
  });

  it('else goes on in a new task: after the queued microtasks, not before', async () => {
    const order: string[] = [];
    const yielded = yieldToBrowser({} as typeof globalThis).then(() => order.push('after the yield'));
    queueMicrotask(() => order.push('microtask'));
    // This microtask is queued from within another one; it still comes before the yield resumes,
    // because the microtask queue is emptied before a new task starts.
    void Promise.resolve().then(() => Promise.resolve().then(() => order.push('chained microtask')));
    await yielded;
    expect(order).toEqual(['microtask', 'chained microtask', 'after the yield']);
  });
});
