/*
 * Renders ZarvoButton and the TouchableWidget beneath it, then checks what reaches the DOM: roles,
 * ARIA states, focus, inline styles and calls to onTap. The first group takes its looks from the
 * light theme and mostly acts through user-event, which performs whole clicks and key presses. The
 * second sends single pointer events instead, because it has to look at the button between press
 * and release. Its timing cases run on fake clocks, which are put back after each test. Buttons
 * are found by their accessible name, so label text and lookup must change together.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppThemeData } from '@/design/theme/AppThemeData';
import { TouchableWidget } from './TouchableWidget';
import { ZarvoButton } from './ZarvoButton';

/**
 * The real theme, not a fixture: the sizes and colours expected below are the theme's own, so
 * changing a button style there can fail these tests.
 */
const theme = AppThemeData.light().buttonTheme;

describe('ZarvoButton', () => {
  it.each([
    { name: 'primary', style: theme.primary, indicator: true },
    { name: 'primaryRounded', style: theme.primaryRounded, indicator: true },
    { name: 'darkPill', style: theme.darkPill, indicator: false },
    { name: 'textMuted', style: theme.textMuted, indicator: false },
  ])('busy with $name: ignores taps, dims, indicator shown = $indicator', async ({ style, indicator }) => {
    const onTap = vi.fn();
    render(
      <ZarvoButton style={style} onTap={onTap} isBusy>
        Оплатить
      </ZarvoButton>,
    );
    // A string name must match in full, so this lookup also shows that the busy indicator adds
    // nothing to the accessible name.
    const button = screen.getByRole('button', { name: 'Оплатить' });
    // aria-disabled does not stop a browser from firing click. The tap is ignored because a busy
    // ZarvoButton passes no onTap down, and TouchableWidget then attaches no click handler.
    await userEvent.click(button);
    button.focus();
    await userEvent.keyboard('{Enter} ');
    expect(onTap).not.toHaveBeenCalled();
    // The two attributes have different sources: ZarvoButton sets aria-busy itself, while
    // TouchableWidget derives aria-disabled from the absent onTap.
    expect(button).toHaveAttribute('aria-busy', 'true');
    expect(button).toHaveAttribute('aria-disabled', 'true');
    expect(button).toHaveStyle({ opacity: '0.4' });
    // The outer span is rendered only when the style has a busyIndicator, so for the other styles
    // the selector finds nothing and the label stands alone.
    const shown = button.querySelector('[data-busy-indicator] [data-preloader]');
    if (indicator) {
      expect(shown).not.toBeNull();
      // Left of the label, white, and spinning.
      expect(button.textContent).toBe('Оплатить');
      // The button's first child is the row span, and that span's first child must be the
      // indicator, ahead of the label.
      expect(button.firstElementChild?.firstElementChild).toHaveAttribute('data-busy-indicator');
      expect(shown).toHaveAttribute('fill', 'var(--color-white)');
      expect(shown).toHaveAttribute('data-spinning', 'true');
    } else {
      expect(shown).toBeNull();
    }
  });

  it('leaving the busy state takes taps again and hides the indicator', async () => {
    const onTap = vi.fn();
    const { rerender } = render(
      <ZarvoButton style={theme.primary} onTap={onTap} isBusy>
        Далее
      </ZarvoButton>,
    );
    // Rerendering keeps the same mounted component, so this covers the switch from disabled to
    // enabled and not just a fresh enabled button.
    rerender(
      <ZarvoButton style={theme.primary} onTap={onTap}>
        Далее
      </ZarvoButton>,
    );
    const button = screen.getByRole('button', { name: 'Далее' });
    expect(button.querySelector('[data-preloader]')).toBeNull();
    expect(button).toHaveStyle({ opacity: '1' });
    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('stays focusable while busy, so focus is not lost when a command starts', async () => {
    render(
      <ZarvoButton style={theme.primary} onTap={() => {}} isBusy>
        Войти
      </ZarvoButton>,
    );
    // Tab can land here because the button carries aria-disabled and not the native disabled
    // attribute, which would take it out of the tab order.
    await userEvent.tab();
    expect(screen.getByRole('button', { name: 'Войти' })).toHaveFocus();
  });

  it('without onTap is disabled and rests at 0.4', async () => {
    render(<ZarvoButton style={theme.primary}>Продолжить</ZarvoButton>);
    const button = screen.getByRole('button', { name: 'Продолжить' });
    expect(button).toHaveAttribute('aria-disabled', 'true');
    expect(button).toHaveStyle({ opacity: '0.4' });
    // A false isBusy becomes undefined, so the attribute is left out entirely and not written as
    // "false".
    expect(button).not.toHaveAttribute('aria-busy');
  });

  it('taps by pointer and keyboard when enabled', async () => {
    const onTap = vi.fn();
    render(
      <ZarvoButton style={theme.textAccent} onTap={onTap}>
        ОК
      </ZarvoButton>,
    );
    const button = screen.getByRole('button', { name: 'ОК' });
    // Without an explicit type, a button inside a form would submit it.
    expect(button).toHaveAttribute('type', 'button');
    await userEvent.click(button);
    button.focus();
    await userEvent.keyboard('{Enter}');
    await userEvent.keyboard(' ');
    // One call each for the click, Enter and Space; a fourth would mean that a key press was
    // handled twice.
    expect(onTap).toHaveBeenCalledTimes(3);
  });

  it('without a style has no fill or border and inherits the label style', () => {
    render(
      <div style={{ color: 'rgb(1, 2, 3)', fontSize: 21 }}>
        <ZarvoButton onTap={() => {}}>Отмена</ZarvoButton>
      </div>,
    );
    const button = screen.getByRole('button', { name: 'Отмена' });
    // An empty string means that the property was not set inline, which leaves colour and font
    // size free to come from the surrounding element.
    expect(button.style.backgroundColor).toBe('');
    expect(button.style.border).toBe('');
    expect(button.style.color).toBe('');
    expect(button.style.fontSize).toBe('');
  });

  it('applies the style: decoration, label, constraints, padding, and the given size', () => {
    render(
      <>
        <ZarvoButton style={theme.primary} onTap={() => {}} width="100%">
          Основная
        </ZarvoButton>
        <ZarvoButton style={theme.chip} onTap={() => {}}>
          Чип
        </ZarvoButton>
        <ZarvoButton style={theme.circleAccent} onTap={() => {}} aria-label="Моё местоположение" />
      </>,
    );
    // The inline style is what the style record produced; jsdom's cascade does not resolve var().
    expect(screen.getByRole('button', { name: 'Основная' }).style).toMatchObject({
      backgroundColor: 'var(--color-accent)',
      borderRadius: '50px',
      color: 'var(--color-white)',
      fontSize: '17px',
      minHeight: '48px',
      maxHeight: '48px',
      width: '100%',
    });
    // paddingToCss writes four values, but the style object reads back the short form when
    // opposite sides are equal: 8px 16px 8px 16px becomes 8px 16px.
    expect(screen.getByRole('button', { name: 'Чип' }).style).toMatchObject({
      padding: '8px 16px',
      borderWidth: '1px',
      borderStyle: 'solid',
      borderColor: 'var(--color-accent)',
      fontSize: '12px',
    });
    // This button has no children, so aria-label is its only name. The 50% radius comes from the
    // circle shape, which takes precedence over a radius in px.
    expect(screen.getByRole('button', { name: 'Моё местоположение' }).style).toMatchObject({
      borderRadius: '50%',
      maxWidth: '56px',
      maxHeight: '56px',
    });
  });
});

describe('TouchableWidget press feedback', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // The release subtracts the press time from performance.now() and hands the rest to setTimeout,
  // so both clocks must be faked together. If only one were, advancing time would leave the two
  // out of step.
  const fake = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });

  it('a tap quicker than the press still reaches the pressed opacity, then fades back over 100 ms', () => {
    fake();
    render(<TouchableWidget onTap={() => {}}>Ряд</TouchableWidget>);
    const button = screen.getByRole('button', { name: 'Ряд' });
    expect(button).toHaveStyle({ opacity: '1' });
    // Only button 0 starts a press; a pointerdown from another button is passed over.
    fireEvent.pointerDown(button, { button: 0 });
    expect(button).toHaveStyle({ opacity: '0.4' });
    // The two duration checks cannot be mistaken for each other, as "100ms" does not contain
    // "10ms".
    expect(button.style.transition).toContain('10ms');
    // 3 of the 10 ms have passed when the pointer lifts, so the release is put off by 7 ms and the
    // opacity stays at 0.4. Advancing those 7 ms fires the timer, and act flushes the state change
    // it makes.
    act(() => vi.advanceTimersByTime(3));
    fireEvent.pointerUp(button, { button: 0 });
    expect(button).toHaveStyle({ opacity: '0.4' });
    act(() => vi.advanceTimersByTime(7));
    expect(button).toHaveStyle({ opacity: '1' });
    expect(button.style.transition).toContain('100ms');
  });

  it.each(['pointerCancel', 'pointerLeave'] as const)('%s fades back like a release', (event) => {
    fake();
    render(<TouchableWidget onTap={() => {}}>Ряд</TouchableWidget>);
    const button = screen.getByRole('button', { name: 'Ряд' });
    fireEvent.pointerDown(button, { button: 0 });
    // 50 ms is well beyond the 10 ms press, so nothing remains to wait for and the fade back
    // starts in the event itself, without a timer.
    act(() => vi.advanceTimersByTime(50));
    fireEvent[event](button);
    expect(button).toHaveStyle({ opacity: '1' });
    expect(button.style.transition).toContain('100ms');
  });

  it('with pressed opacity 1 shows no feedback and is not dimmed when disabled', () => {
    const { rerender } = render(
      <TouchableWidget onTap={() => {}} pressedOpacity={1}>
        Ряд
      </TouchableWidget>,
    );
    const button = screen.getByRole('button', { name: 'Ряд' });
    fireEvent.pointerDown(button, { button: 0 });
    expect(button).toHaveStyle({ opacity: '1' });
    // Dropping onTap disables the touchable while it is still held. Held and disabled share the
    // same opacity, so a value of 1 hides both.
    rerender(<TouchableWidget pressedOpacity={1}>Ряд</TouchableWidget>);
    expect(button).toHaveStyle({ opacity: '1' });
  });

  it('becoming enabled or disabled changes the resting opacity at once', () => {
    const { rerender } = render(<TouchableWidget pressedOpacity={0.5}>Сегмент</TouchableWidget>);
    const button = screen.getByRole('button', { name: 'Сегмент' });
    expect(button).toHaveStyle({ opacity: '0.5' });
    rerender(
      <TouchableWidget pressedOpacity={0.5} onTap={() => {}}>
        Сегмент
      </TouchableWidget>,
    );
    expect(button).toHaveStyle({ opacity: '1' });
    // No press has happened, so the jump from 0.5 to 1 must not be animated.
    expect(button.style.transition).toBe('none');
  });

  it('a disabled touchable ignores presses', () => {
    render(<TouchableWidget pressedOpacity={0.4}>Ряд</TouchableWidget>);
    const button = screen.getByRole('button', { name: 'Ряд' });
    fireEvent.pointerDown(button, { button: 0 });
    // Opacity cannot tell the cases apart here, since disabled and pressed are both 0.4. The
    // transition can: an accepted press would have switched it on.
    expect(button.style.transition).toBe('none');
  });
});
