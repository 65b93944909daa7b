/*
 * Drives the payment countdown on two kinds of clock. Ticking, ending and cancelling run through
 * the default clock, whose interval and performance.now must both move with vitest's fake time.
 * The end margin is probed with a hand-made clock, where a test sets the time and fires a single
 * tick itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PaymentWaitCountdown } from './PaymentWaitCountdown';

describe('PaymentWaitCountdown', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('ticks each second from 1 s with about 59 s left, and ends at its tick at 60 s', () => {
    const countdown = new PaymentWaitCountdown();
    const ticks: Array<[number, number, boolean]> = [];
    countdown.subscribe((it) => ticks.push([it.elapsedMs, it.remainingMs, it.isEnded]));
    vi.advanceTimersByTime(1_000);
    expect(ticks).toEqual([[1_000, 59_000, false]]);
    vi.advanceTimersByTime(59_000);
    expect(ticks).toHaveLength(60);
    // Listeners hear the last tick before the countdown ends itself.
    expect(ticks.at(-1)).toEqual([60_000, 0, false]);
    expect(countdown.isEnded).toBe(true);
    vi.advanceTimersByTime(10_000);
    expect(ticks).toHaveLength(60);
    expect(countdown.elapsedMs).toBe(60_000);
  });

  // Elapsed time is floored before it is subtracted: 59,996.9 counts as 59,996 and leaves 4, which
  // is not below the 4 ms margin, while 59,997 leaves 3 and ends.
  it.each([
    [59_996.9, 4, false],
    [59_997, 3, true],
    [60_040, -40, true],
  ])('at a tick %d ms after the start, %d ms left, has ended: %s', (at, left, ended) => {
    let now = 0;
    let tick = () => {};
    const countdown = new PaymentWaitCountdown({
      now: () => now,
      every: (_ms, onTick) => {
        tick = onTick;
        // Ending stops the ticks, which here swaps the captured callback for an empty one.
        return () => {
          tick = () => {};
        };
      },
    });
    now = at;
    tick();
    expect([countdown.remainingMs, countdown.isEnded]).toEqual([left, ended]);
  });

  it('stops its clock and its ticks when cancelled', () => {
    const countdown = new PaymentWaitCountdown();
    const listener = vi.fn();
    countdown.subscribe(listener);
    vi.advanceTimersByTime(2_500);
    countdown.cancel();
    vi.advanceTimersByTime(5_000);
    // Ticks fell at 1,000 and 2,000 ms; the cancel at 2,500 came before the third.
    expect(listener).toHaveBeenCalledTimes(2);
    expect([countdown.isEnded, countdown.elapsedMs]).toEqual([true, 2_500]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
