/*
 * Checks the countdown text and the widget's life cycle on fake timers, so two minutes pass at
 * once. The widget is rendered through a small wrapper whose restart key is the one thing that
 * varies. Counts of pending timers show whether the interval is cleared after the end, on a
 * restart and on unmounting.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { formatCountdown, TimerWidget } from './TimerWidget';

const prefix = 'Запросить новый код можно через ';

function Timer({ restartKey }: { restartKey: number }) {
  return (
    <TimerWidget restartKey={restartKey} delay={120} prefix={prefix}>
      <button type="button">Отправить код повторно</button>
    </TimerWidget>
  );
}

/**
 * The ticks set React state, so time is advanced inside act to have the new text rendered before
 * the next assertion.
 */
const seconds = (count: number) => act(() => vi.advanceTimersByTime(count * 1000));

describe('TimerWidget', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [120, '02:00'],
    [61, '01:01'],
    [59, '00:59'],
    [1, '00:01'],
  ])('writes %i seconds as %s', (left, text) => {
    expect(formatCountdown(left)).toBe(text);
  });

  it('counts from 02:00 to 00:01, then shows its child', () => {
    render(<Timer restartKey={0} />);
    expect(screen.getByRole('timer')).toHaveTextContent(`${prefix}02:00`);
    seconds(1);
    expect(screen.getByRole('timer')).toHaveTextContent('01:59');
    // With the first second, 119 have passed, leaving 1 of 120.
    seconds(118);
    expect(screen.getByRole('timer')).toHaveTextContent('00:01');
    expect(screen.queryByRole('button')).toBeNull();
    seconds(1);
    expect(screen.queryByRole('timer')).toBeNull();
    expect(screen.getByRole('button', { name: 'Отправить код повторно' })).toBeInTheDocument();
    // The tick that brings the count to 0 leaves the interval running; the next tick finds it
    // below 1 and clears it, hence one more second before the count of zero.
    expect(vi.getTimerCount()).toBe(1);
    seconds(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts over on a new restart key', () => {
    const { rerender } = render(<Timer restartKey={0} />);
    seconds(120);
    expect(screen.getByRole('button')).toBeInTheDocument();
    rerender(<Timer restartKey={1} />);
    expect(screen.getByRole('timer')).toHaveTextContent('02:00');
    seconds(30);
    expect(screen.getByRole('timer')).toHaveTextContent('01:30');
    // The effect's cleanup clears the old interval before the new key starts its own, so the two
    // never run together.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('stops its timer when it leaves the screen', () => {
    const { unmount } = render(<Timer restartKey={0} />);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
