/*
 * Works the picker through its two wheels with keys and taps, and checks both what they show and
 * what is reported. The timers are faked because a window that would be empty is first corrected
 * on screen and reported only after a delay. Expected values are minutes after midnight, so 720 is
 * 12:00.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimeRangePicker } from './TimeRangePicker';

const wheel = (name: 'С' | 'До') => screen.getByRole('spinbutton', { name });
/**
 * Each wheel draws all its entries, so the chosen one is read from the spin button's value text.
 */
const shown = () => [wheel('С').getAttribute('aria-valuetext'), wheel('До').getAttribute('aria-valuetext')];

describe('TimeRangePicker', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reports a window whose start lies before its end at once', () => {
    const onChange = vi.fn();
    render(<TimeRangePicker from={720} to={1080} onChange={onChange} />);
    expect(shown()).toEqual(['12:00', '18:00']);
    fireEvent.keyDown(wheel('С'), { key: 'ArrowDown' });
    expect(onChange).toHaveBeenLastCalledWith(780, 1080);
    // The props still say 720, but the picker remembers the start it moved to, so this report
    // carries 780.
    fireEvent.keyDown(wheel('До'), { key: 'End' });
    expect(onChange).toHaveBeenLastCalledWith(780, 1440);
  });

  it('moves the start to 11:00 when the end is brought onto a 12:00 start', () => {
    const onChange = vi.fn();
    render(<TimeRangePicker from={720} to={780} onChange={onChange} />);
    fireEvent.keyDown(wheel('До'), { key: 'ArrowUp' });
    expect(onChange).not.toHaveBeenCalled();
    expect(shown()).toEqual(['11:00', '12:00']);
    // The end went from 780 to 720, onto the start, which retreated to 660; the report waits out
    // the correcting turn.
    act(() => vi.advanceTimersByTime(200));
    expect(onChange).toHaveBeenCalledExactlyOnceWith(660, 720);
  });

  it('moves the end to 14:00 when the start is brought onto a 13:00 end', () => {
    const onChange = vi.fn();
    render(<TimeRangePicker from={720} to={780} onChange={onChange} />);
    fireEvent.keyDown(wheel('С'), { key: 'ArrowDown' });
    expect(shown()).toEqual(['13:00', '14:00']);
    act(() => vi.advanceTimersByTime(200));
    expect(onChange).toHaveBeenCalledExactlyOnceWith(780, 840);
  });

  it('takes a tap on an entry and only ever reports a start before the end', () => {
    const onChange = vi.fn();
    render(<TimeRangePicker from={0} to={60} onChange={onChange} />);
    // Both wheels have a 23:00 entry, and the first belongs to the start. 1380 lies past the end
    // of 60, so the end moves to 1380 + 60 = 1440.
    fireEvent.click(screen.getAllByText('23:00')[0] as HTMLElement);
    act(() => vi.advanceTimersByTime(1000));
    expect(onChange).toHaveBeenCalledExactlyOnceWith(1380, 1440);
  });

  it('ignores input without a change action, and stands anew when given other values', () => {
    const { rerender } = render(<TimeRangePicker from={720} to={1080} />);
    expect(wheel('С')).toHaveAttribute('aria-disabled', 'true');
    fireEvent.keyDown(wheel('С'), { key: 'ArrowDown' });
    expect(shown()).toEqual(['12:00', '18:00']);
    rerender(<TimeRangePicker from={540} to={1200} />);
    expect(shown()).toEqual(['9:00', '20:00']);
  });
});
