/*
 * Checks both roads to a background turn with hand-made targets, one with `postTask` and one with
 * no scheduler at all.
 */
import { describe, expect, it, vi } from 'vitest';
import { waitForBackgroundTurn } from './waitForBackgroundTurn';

describe('waitForBackgroundTurn', () => {
  it("takes the browser's background tasks where there are some, else a timeout", async () => {
    const postTask = vi.fn(() => Promise.resolve());
    await waitForBackgroundTurn({ scheduler: { postTask } } as unknown as typeof globalThis);
    expect(postTask).toHaveBeenCalledWith(expect.any(Function), { priority: 'background' });
    const order: string[] = [];
    // The timeout is set before the microtask is queued, yet microtasks run before the next task,
    // so `microtask` comes first.
    const turn = waitForBackgroundTurn({} as typeof globalThis).then(() => order.push('turn'));
    queueMicrotask(() => order.push('microtask'));
    await turn;
    expect(order).toEqual(['microtask', 'turn']);
  });
});
