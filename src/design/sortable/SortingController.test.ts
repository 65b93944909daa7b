/*
 * Drives SortingController with fake timers and mocked `send`, `apply` and `keeper`, checking when
 * an order goes out and what stays pending. An order enters through `schedule` and leaves by the
 * timer, `forceSend` or `dispose`, or is dropped by `discard`. Tests that depend on the outcome of
 * a send must also let promises run, since a failed order returns to pending only after the
 * rejection is handled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SortingController } from './SortingController';
import type { StoreSortingItem } from './StoreSortingItem';

/**
 * Numbers the ids by their place: `order('2', '1')` gives '2' order 0 and '1' order 1. Each call
 * makes a new array, so the assertions compare contents.
 */
const order = (...ids: string[]): StoreSortingItem[] => ids.map((id, index) => ({ id, order: index }));

function setup(overrides: { send?: () => Promise<unknown>; apply?: () => Promise<unknown> } = {}) {
  const send = vi.fn(overrides.send ?? (() => Promise.resolve()));
  const apply = vi.fn(overrides.apply ?? (() => Promise.resolve()));
  const keeper = { pending: vi.fn(), sent: vi.fn() };
  return { send, apply, keeper, controller: new SortingController({ send, apply, keeper }) };
}

describe('SortingController', () => {
  // Must come before a controller schedules anything, so that its timeout is set on the fake
  // clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('applies at once and sends after 5 s of quiet', () => {
    const { send, apply, controller } = setup();
    controller.schedule(order('2', '1'));
    expect(apply).toHaveBeenCalledWith(order('2', '1'));
    expect(send).not.toHaveBeenCalled();
    vi.advanceTimersByTime(4999);
    expect(send).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(send).toHaveBeenCalledOnce();
    // The empty object is the default for send options; only `forceSend` can pass others.
    expect(send).toHaveBeenCalledWith(order('2', '1'), {});
    expect(controller.hasPending).toBe(false);
  });

  it('a second move within 5 s replaces the order and restarts the wait', () => {
    const { send, apply, controller } = setup();
    controller.schedule(order('2', '1', '3'));
    vi.advanceTimersByTime(3000);
    controller.schedule(order('3', '2', '1'));
    expect(apply).toHaveBeenCalledTimes(2);
    // The second move came at 3000, so the clock now reads 7999. The first timer would have fired
    // at 5000; the send is due at 8000.
    vi.advanceTimersByTime(4999);
    expect(send).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(send).toHaveBeenCalledOnce();
    expect(send).toHaveBeenCalledWith(order('3', '2', '1'), {});
    vi.advanceTimersByTime(10_000);
    expect(send).toHaveBeenCalledOnce();
  });

  it('dispose sends a pending order at once and nothing later', () => {
    const { send, controller } = setup();
    controller.schedule(order('b', 'a'));
    controller.dispose();
    // No waiting is needed: `dispose` calls `send` before it returns and only leaves the result
    // unawaited.
    expect(send).toHaveBeenCalledWith(order('b', 'a'), {});
    vi.advanceTimersByTime(10_000);
    expect(send).toHaveBeenCalledOnce();
  });

  it('dispose with nothing pending sends nothing', () => {
    const { send, controller } = setup();
    controller.schedule(order('b', 'a'));
    // The timer has already sent the order and cleared it, so `dispose` finds nothing left to
    // send.
    vi.advanceTimersByTime(5000);
    controller.dispose();
    expect(send).toHaveBeenCalledOnce();
  });

  it('forceSend sends the pending order now and waits for it', async () => {
    let finish: () => void = () => {};
    // The promise stays open until the test calls `finish`, which shows whether `forceSend` really
    // waits for the server.
    const { send, controller } = setup({ send: () => new Promise<void>((resolve) => (finish = resolve)) });
    controller.schedule(order('x', 'y'));
    let done = false;
    const forced = controller.forceSend().then(() => (done = true));
    expect(send).toHaveBeenCalledWith(order('x', 'y'), {});
    await Promise.resolve();
    expect(done).toBe(false);
    finish();
    await forced;
    expect(done).toBe(true);
    // `forceSend` cancelled the timer, so the same order does not go out a second time.
    vi.advanceTimersByTime(10_000);
    expect(send).toHaveBeenCalledOnce();
    await expect(controller.forceSend()).resolves.toBeUndefined();
    expect(send).toHaveBeenCalledOnce();
  });

  it('keeps failures of apply and send away from the caller', async () => {
    const { send, apply, controller } = setup({
      send: () => Promise.reject(new Error('offline')),
      // Throws at once instead of returning a rejected promise, so both ways of failing are
      // covered: this one and the rejection from `send`.
      apply: () => {
        throw new Error('store closed');
      },
    });
    expect(() => controller.schedule(order('1', '2'))).not.toThrow();
    vi.advanceTimersByTime(5000);
    expect(send).toHaveBeenCalledOnce();
    expect(apply).toHaveBeenCalledOnce();
    // A rejected send must not surface as an unhandled rejection.
    await vi.runAllTimersAsync();
    // The failed order is pending again but has no timer. This move replaces it, so `dispose`
    // makes the second send, not a third.
    controller.schedule(order('2', '1'));
    expect(() => controller.dispose()).not.toThrow();
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('keeps an order whose send failed for the next forceSend, unless a newer move came', async () => {
    const { send, controller } = setup({ send: () => Promise.reject(new Error('offline')) });
    controller.schedule(order('1', '2'));
    // The async variant also lets promise callbacks run, so the rejection has put the order back
    // before `hasPending` is read.
    await vi.advanceTimersByTimeAsync(5000);
    expect(controller.hasPending).toBe(true);
    await expect(controller.forceSend()).rejects.toThrow('offline');
    expect(controller.hasPending).toBe(true);
    // Only the next call succeeds, and that is enough to clear the order.
    send.mockResolvedValueOnce(undefined);
    await controller.forceSend();
    expect(send).toHaveBeenLastCalledWith(order('1', '2'), {});
    expect(controller.hasPending).toBe(false);
  });

  it('discard drops the pending order for good: nothing is sent, later moves are ignored', async () => {
    const { send, apply, controller } = setup();
    controller.schedule(order('1', '2'));
    controller.discard();
    controller.schedule(order('2', '1'));
    await vi.advanceTimersByTimeAsync(10_000);
    await controller.forceSend();
    expect(send).not.toHaveBeenCalled();
    // One call, from the move before `discard`; the later move is turned away before it reaches
    // `apply`.
    expect(apply).toHaveBeenCalledOnce();
  });

  it('tells its keeper of every waiting order and of each one that reached the server, not of a failed one', async () => {
    const { send, keeper, controller } = setup();
    // Only the first send fails, so the timer's attempt is lost and the forced one gets through.
    send.mockRejectedValueOnce(new Error('offline'));
    controller.schedule(order('1', '2'));
    controller.schedule(order('2', '1'));
    expect(keeper.pending.mock.calls).toEqual([[order('1', '2')], [order('2', '1')]]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(keeper.sent).not.toHaveBeenCalled();

    await controller.forceSend({ keepalive: true });
    expect(send).toHaveBeenLastCalledWith(order('2', '1'), { keepalive: true });
    expect(keeper.sent.mock.calls).toEqual([[order('2', '1')]]);
    // Still two: an order put back after a failed send is not announced again, as the keeper was
    // told of it when it was scheduled.
    expect(keeper.pending).toHaveBeenCalledTimes(2);
  });
});
