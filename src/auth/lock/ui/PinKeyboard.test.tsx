/*
 * Drives the PIN pad through its accessible buttons and reads the result from the data attributes
 * of the dot row. The promise returned by `onComplete` is the main lever: held open, resolved,
 * rejected or answered with a rate limit, it puts the pad into each of its states. Separate cases
 * cover the bottom-right key, the avatar and the curve of the shake.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AvatarGlyph } from '@/design/icons/appGlyphs';
import { deferred } from '@/test/deferred';
import { PinAnswer } from '../domain/GuardState';
import { PinKeyboard, shakeOffset } from './PinKeyboard';

/**
 * The whole row of dots is one element with the role `img`; the single dots are told apart by
 * `data-filled`.
 */
const dots = () => screen.getByRole('img');
const filled = () => dots().querySelectorAll('[data-filled="true"]').length;
/**
 * Clicks one button per character and waits for each, so the pad has rendered a digit before the
 * next one comes.
 */
const press = async (user: ReturnType<typeof userEvent.setup>, keys: string) => {
  for (const key of keys) await user.click(screen.getByRole('button', { name: key }));
};

describe('PinKeyboard', () => {
  it('hands on 1234 once and takes no key until it answers; a refusal gives red dots and a shake', async () => {
    const user = userEvent.setup();
    // A promise resolved by hand keeps the check open, so the busy pad can be looked at before
    // there is an answer.
    const answer = deferred<boolean>();
    const onComplete = vi.fn(() => answer.promise);
    render(<PinKeyboard title="Привет" onComplete={onComplete} />);
    await press(user, '1234');
    expect(onComplete).toHaveBeenCalledExactlyOnceWith('1234');
    expect(screen.getByRole('button', { name: '5' })).toBeDisabled();
    // The digits have already left the state here; four filled dots show that a PIN is being
    // checked.
    expect(filled()).toBe(4);
    expect(screen.getByRole('progressbar', { name: 'Проверка кода' })).toBeInTheDocument();

    // The async `act` also runs the promise callbacks that follow the resolve, so the refusal is
    // rendered before the next line.
    await act(async () => answer.resolve(false));
    expect(dots()).toHaveAttribute('data-error', 'true');
    expect(dots()).toHaveAttribute('data-shakes', '1');
    expect(filled()).toBe(4);
    expect(screen.getByRole('button', { name: 'Стереть' })).toBeInTheDocument();

    // The first digit after a refusal starts a new PIN: one dot is filled, and nothing is handed
    // on a second time.
    await press(user, '5');
    expect(dots()).toHaveAttribute('data-error', 'false');
    expect(filled()).toBe(1);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('an accepted PIN empties the dots; a failing check counts as refused', async () => {
    const user = userEvent.setup();
    // Answers are taken in order: the first PIN is accepted, and the same digits then meet a
    // rejected promise, which must look like a refusal.
    const answers = [() => Promise.resolve(true), () => Promise.reject(new Error('offline'))];
    render(
      <PinKeyboard title="Привет" onComplete={() => (answers.shift() ?? (() => Promise.resolve(false)))()} />,
    );
    await press(user, '0417');
    expect(filled()).toBe(0);
    expect(dots()).toHaveAttribute('data-error', 'false');
    await press(user, '0417');
    expect(dots()).toHaveAttribute('data-error', 'true');
  });

  it('backspace removes a digit; the right key shows only with no digit entered', async () => {
    const user = userEvent.setup();
    const onRight = vi.fn();
    render(
      <PinKeyboard
        title="Привет"
        onComplete={async () => true}
        rightChild="⦿"
        rightLabel="Войти по биометрии"
        onRightPressed={onRight}
      />,
    );
    await user.click(screen.getByRole('button', { name: 'Войти по биометрии' }));
    expect(onRight).toHaveBeenCalledOnce();
    // With digits entered, the backspace takes the place of the biometric key. Two digits less one
    // leaves a single filled dot.
    await press(user, '12');
    expect(screen.queryByRole('button', { name: 'Войти по биометрии' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Стереть' }));
    expect(filled()).toBe(1);
  });

  it('a rate limit shows a wait instead of a wrong PIN and holds the keys until it ends', async () => {
    // The fake clock also moves along with real time, and user-event is given the same clock, so
    // its pauses between clicks do not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
      // 90,000 ms ahead is 90 seconds, which the status shows as 1:30.
      const retryAt = new Date(Date.now() + 90_000);
      const onComplete = vi.fn(async () => PinAnswer.rateLimited(retryAt));
      render(<PinKeyboard title="Привет" onComplete={onComplete} />);
      await press(user, '1234');
      expect(screen.getByRole('status')).toHaveTextContent('Слишком много попыток. Повторите через 1:30');
      // A rate limit says nothing about the PIN itself, so there is neither the red state nor a
      // shake, and the dots are emptied.
      expect(dots()).toHaveAttribute('data-error', 'false');
      expect(dots()).toHaveAttribute('data-shakes', '0');
      expect(filled()).toBe(0);
      expect(screen.getByRole('button', { name: '1' })).toBeDisabled();

      await act(async () => {
        // One second more than the wait, so that a tick of the one-second interval surely falls
        // after its end and clears it.
        vi.advanceTimersByTime(91_000);
      });
      expect(screen.getByRole('status')).toHaveTextContent('');
      expect(screen.getByRole('button', { name: '1' })).toBeEnabled();
    } finally {
      // Real timers come back even when an expectation fails, so the fake clock does not leak into
      // the next test.
      vi.useRealTimers();
    }
  });

  it('draws the avatar by gender, 64 px', () => {
    // Draws the glyph alone as the reference that the pad's own `svg` markup must match.
    const avatar = (female: boolean) => render(<AvatarGlyph female={female} size={64} />).container.innerHTML;
    const { container, rerender } = render(<PinKeyboard title="x" onComplete={async () => true} female />);
    const drawn = () => container.querySelector('svg')?.outerHTML;
    expect(drawn()).toBe(avatar(true));
    // Here `female` is left out, which checks the default as well.
    rerender(<PinKeyboard title="x" onComplete={async () => true} />);
    expect(drawn()).toBe(avatar(false));
    // If both glyphs were drawn alike, the two comparisons above would prove nothing.
    expect(avatar(false)).not.toBe(avatar(true));
    // No character is left for an icon font to draw.
    expect(container.textContent).not.toMatch(/[\u{e000}-\u{f8ff}]/u);
  });

  it('the shake rests at 0 and peaks at 60 px', () => {
    expect(shakeOffset(0)).toBe(0);
    expect(shakeOffset(1)).toBeCloseTo(0);
    // Samples progress from 0 to 1 in steps of 0.001. Precision 0 accepts a peak within half a
    // pixel of 60, as the samples may just miss the exact top.
    const peak = Math.max(...Array.from({ length: 1001 }, (_, i) => shakeOffset(i / 1000)));
    expect(peak).toBeCloseTo(60, 0);
  });
});
