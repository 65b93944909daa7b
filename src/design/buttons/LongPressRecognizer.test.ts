/*
 * Drives the recognizer directly under fake timers, without any DOM events. Each test starts a
 * press with down, moves the clock or the finger, and then checks whether the callback ran and, in
 * some, what up returned.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LONG_PRESS_MS, LongPressRecognizer, TOUCH_SLOP } from './LongPressRecognizer';

describe('LongPressRecognizer', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('fires once the press has been held for the delay, and reports the release as long', () => {
    const onLongPress = vi.fn();
    const recognizer = new LongPressRecognizer(onLongPress);
    recognizer.down(10, 10);
    // Stops 1 ms short, at 499 of 500 ms, so the next step shows that the delay is exact.
    vi.advanceTimersByTime(LONG_PRESS_MS - 1);
    expect(onLongPress).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(recognizer.up()).toBe(true);
  });

  it('a short tap never fires, not even later', () => {
    const onLongPress = vi.fn();
    const recognizer = new LongPressRecognizer(onLongPress);
    recognizer.down(10, 10);
    vi.advanceTimersByTime(LONG_PRESS_MS / 2);
    expect(recognizer.up()).toBe(false);
    // The press ended at 250 ms and up cleared its timer, so another 2000 ms must bring nothing.
    vi.advanceTimersByTime(LONG_PRESS_MS * 4);
    expect(onLongPress).not.toHaveBeenCalled();
  });

  // The limit is inclusive: a move of 18 px is not greater than the slop and survives, while 19 px
  // cancels the press.
  it.each([
    { name: 'within the slop', dx: TOUCH_SLOP, fires: true },
    { name: 'past the slop', dx: TOUCH_SLOP + 1, fires: false },
  ])('a finger moved $name before the delay fires: $fires', ({ dx, fires }) => {
    const onLongPress = vi.fn();
    const recognizer = new LongPressRecognizer(onLongPress);
    recognizer.down(0, 0);
    recognizer.move(dx, 0);
    vi.advanceTimersByTime(LONG_PRESS_MS);
    expect(onLongPress).toHaveBeenCalledTimes(fires ? 1 : 0);
  });

  it('a new press restarts the wait and a cancel drops it', () => {
    const onLongPress = vi.fn();
    const recognizer = new LongPressRecognizer(onLongPress, 300);
    recognizer.down(0, 0);
    vi.advanceTimersByTime(200);
    recognizer.down(0, 0);
    // 400 ms have passed since the first down, beyond its 300 ms delay, but the second down
    // cleared that timer and has itself waited only 200 ms.
    vi.advanceTimersByTime(200);
    expect(onLongPress).not.toHaveBeenCalled();
    recognizer.cancel();
    vi.advanceTimersByTime(1000);
    expect(onLongPress).not.toHaveBeenCalled();
  });
});
