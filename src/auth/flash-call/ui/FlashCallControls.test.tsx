/*
 * Checks the dial address, the two interactive buttons and the alert texts against exact strings.
 * Time is faked, so the one-minute call window and the 30-second countdown are stepped through by
 * hand, with each advance wrapped in act to let React redraw before the next check. A fake
 * launcher records the addresses, so what would have been dialled can be compared without a real
 * dialler.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeUrlLauncher } from '@/platform/url-launcher/UrlLauncher';
import { dialUri } from './callPhone';
import { CallToPhoneCard, FlashCallActionButton, SmsFallbackButton } from './FlashCallControls';
import { FlashCallFailureAlertCopy } from './FlashCallFailureAlertCopy';
import {
  FlashCallFailureNotFound,
  FlashCallFailureServiceUnavailable,
  FlashCallFailureUnknown,
} from '../domain/FlashCallFailure';

// The fake clock also drives Date.now, which the call limit reads; timers and tap times therefore
// move together.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the number to call', () => {
  // In the fourth row the digits after "ext=" survive too: 7499 and 1 join into 74991. The last
  // row has no digits, so there is no address at all.
  it.each([
    ['74991234567', 'tel:+74991234567'],
    ['+7 (499) 123-45-67', 'tel:+74991234567'],
    ['+74991234567', 'tel:+74991234567'],
    ['7499;ext=1?x#y', 'tel:+74991'],
    ['нет номера', null],
  ])('dials %s as %s: digits only', (sent, uri) => {
    expect(dialUri(sent)).toBe(uri);
  });

  it('the card shows the formatted number inside the instruction', () => {
    render(<CallToPhoneCard number="74991234567" />);
    expect(screen.getByRole('heading', { name: 'Подтвердите номер звонком' })).toBeInTheDocument();
    expect(screen.getByText(/Позвоните на номер/).textContent).toBe(
      'Позвоните на номер +7 (499) 123-45-67 и дождитесь сброса звонка. \nВажно, чтобы баланс телефона был положительным',
    );
  });
});

describe('FlashCallActionButton', () => {
  it('starts at most two calls a minute and comes back once the first leaves the minute', () => {
    const launcher = new FakeUrlLauncher();
    render(
      <FlashCallActionButton number="+7 (499) 123-45-67" label="Позвонить бесплатно" launcher={launcher} />,
    );
    // Looked up afresh on each use, so the checks see the button as it is after the latest redraw.
    const button = () => screen.getByRole('button', { name: 'Позвонить бесплатно' });
    fireEvent.click(button());
    act(() => vi.advanceTimersByTime(20_000));
    fireEvent.click(button());
    expect(launcher.launched).toEqual(['tel:+74991234567', 'tel:+74991234567']);
    expect(button()).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByText('Повторный звонок можно сделать через минуту')).toBeInTheDocument();
    // A tap over the limit must reach neither the launcher nor the list of counted calls.
    fireEvent.click(button());
    expect(launcher.launched).toHaveLength(2);

    // The taps were at 0 s and 20 s. Now it is 60 s, the first is exactly one minute old and no
    // longer counts, so one place is free.
    act(() => vi.advanceTimersByTime(40_000));
    expect(button()).not.toHaveAttribute('aria-disabled');
    expect(screen.queryByText('Повторный звонок можно сделать через минуту')).not.toBeInTheDocument();
    fireEvent.click(button());
    expect(launcher.launched).toHaveLength(3);
    // The taps at 20 s and 60 s fill the window again, so the limit slides and doesn't reset to
    // two fresh calls.
    expect(button()).toHaveAttribute('aria-disabled', 'true');
  });
});

describe('SmsFallbackButton', () => {
  it('counts 30 seconds down, then offers the SMS code; a new start counts again', () => {
    const onPress = vi.fn();
    const { rerender } = render(<SmsFallbackButton initialSeconds={30} onPress={onPress} />);
    expect(screen.getByText('Получить код по СМС можно через')).toBeInTheDocument();
    expect(screen.getByText('30 сек')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(29_000));
    expect(screen.getByText('1 сек')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1_000));
    expect(screen.getByText('или')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Получить код по СМС' }));
    expect(onPress).toHaveBeenCalledOnce();
    // The interval must be gone at zero, not merely idle.
    expect(vi.getTimerCount()).toBe(0);

    // Passing 0 in between makes the second 30 a change; 30 after 30 would leave the finished
    // countdown as it is.
    rerender(<SmsFallbackButton initialSeconds={0} onPress={onPress} />);
    rerender(<SmsFallbackButton initialSeconds={30} onPress={onPress} />);
    expect(screen.getByText('30 сек')).toBeInTheDocument();
  });

  it('with no seconds the button is there at once', () => {
    render(<SmsFallbackButton initialSeconds={0} onPress={() => {}} />);
    expect(screen.getByRole('button', { name: 'Получить код по СМС' })).toBeInTheDocument();
  });
});

describe('alert texts', () => {
  // Covers a message that is used as sent, a blank one, and two null ones that fall back to the
  // default body. Only the unavailable service gets its own title.
  it.each([
    [
      new FlashCallFailureNotFound('Verification not found'),
      'Номер не подтверждён',
      'Verification not found',
    ],
    [
      new FlashCallFailureNotFound('   '),
      'Номер не подтверждён',
      'Верификация не найдена. Повторите звонок или получите код по SMS.',
    ],
    [
      new FlashCallFailureServiceUnavailable(null),
      'Не удалось подтвердить номер',
      'Сервис временно недоступен. Попробуйте повторить звонок или получить код по SMS.',
    ],
    [
      new FlashCallFailureUnknown(null, '500'),
      'Номер не подтверждён',
      'Не удалось подтвердить номер телефона. Повторите звонок или получите код по SMS.',
    ],
  ])('%s', (failure, title, body) => {
    expect(FlashCallFailureAlertCopy.alertTitleAndBody(failure)).toEqual({ title, body });
  });
});
