import { describe, expect, it, vi } from 'vitest';
import { waitForBackgroundTurn, yieldToBrowser } from './yieldToBrowser';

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
    void Promise.resolve().then(() => Promise.resolve().then(() => order.push('chained microtask')));
    await yielded;
    expect(order).toEqual(['microtask', 'chained microtask', 'after the yield']);
  });
});

describe('waitForBackgroundTurn', () => {
  it("takes the browser's background tasks where there are some, else a timeout", async () => {
    const postTask = vi.fn(() => Promise.resolve());
    await waitForBackgroundTurn({ scheduler: { postTask } } as unknown as typeof globalThis);
    expect(postTask).toHaveBeenCalledWith(expect.any(Function), { priority: 'background' });
    const order: string[] = [];
    const turn = waitForBackgroundTurn({} as typeof globalThis).then(() => order.push('turn'));
    queueMicrotask(() => order.push('microtask'));
    await turn;
    expect(order).toEqual(['microtask', 'turn']);
  });
});
