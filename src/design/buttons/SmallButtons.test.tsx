/*
 * Checks the small controls by role and accessible name, using real user interactions on real
 * timers. The switch is tested both with an owner that stores its value and with one that ignores
 * the change, because it keeps no state of its own. The back button, list row and labelled icon
 * are checked for when they appear, what they are called and whether a tap reaches their callback.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { DialogVariantContext } from '@/design/dialogs/DialogVariant';
import { AutomaticBackButton } from './AutomaticBackButton';
import { LabeledIconButton } from './LabeledIconButton';
import { PlatformSwitch } from './PlatformSwitch';
import { ZarvoListButton } from './ZarvoListButton';

/**
 * Plays the owner the switch needs: it passes each new value to the spy and then stores it, so the
 * next render shows the change.
 */
function Owned({ onChanged }: { onChanged: (value: boolean) => void }) {
  const [value, setValue] = useState(false);
  return (
    <PlatformSwitch
      aria-label="Уведомления безопасности"
      value={value}
      onChanged={(next) => {
        onChanged(next);
        setValue(next);
      }}
    />
  );
}

describe('PlatformSwitch', () => {
  it('is an accessible switch that Space and a tap toggle', async () => {
    const onChanged = vi.fn();
    render(<Owned onChanged={onChanged} />);
    const toggle = screen.getByRole('switch', { name: 'Уведомления безопасности' });
    expect(toggle).toHaveAttribute('aria-checked', 'false');
    await userEvent.tab();
    expect(toggle).toHaveFocus();
    // Space works on the focused element, so the tab step before it also proves the switch can be
    // reached by keyboard.
    await userEvent.keyboard(' ');
    expect(toggle).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(toggle);
    expect(toggle).toHaveAttribute('aria-checked', 'false');
    // The switch reports the negation of its current value: Space turns false into true, and the
    // click turns it back to false.
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
  });

  it('shows what its owner passes, not what was tapped', async () => {
    const onChanged = vi.fn();
    render(<PlatformSwitch aria-label="Автоплатеж" value onChanged={onChanged} />);
    const toggle = screen.getByRole('switch', { name: 'Автоплатеж' });
    await userEvent.click(toggle);
    expect(onChanged).toHaveBeenCalledWith(false);
    // The tap reported false, but value is still true because nothing rendered the switch again
    // with another one.
    expect(toggle).toHaveAttribute('aria-checked', 'true');
  });

  it('takes the material look unless the app runs with the iOS look', () => {
    const { rerender } = render(<PlatformSwitch aria-label="A" value={false} onChanged={() => {}} />);
    expect(screen.getByRole('switch')).toHaveAttribute('data-look', 'material');
    // Wrapping the switch in a provider changes the root of the tree, so React mounts a new
    // button; the query below has to be repeated rather than reuse the old element.
    rerender(
      <DialogVariantContext.Provider value="ios">
        <PlatformSwitch aria-label="A" value={false} onChanged={() => {}} />
      </DialogVariantContext.Provider>,
    );
    expect(screen.getByRole('switch')).toHaveAttribute('data-look', 'ios');
  });
});

describe('AutomaticBackButton', () => {
  it('is there only when there is a page to go back to', async () => {
    const onBack = vi.fn();
    const { container, rerender } = render(<AutomaticBackButton canGoBack={false} onBack={onBack} />);
    // Without a page to return to the component gives null, so not even its surrounding box takes
    // up space.
    expect(container).toBeEmptyDOMElement();
    rerender(<AutomaticBackButton canGoBack onBack={onBack} />);
    await userEvent.click(screen.getByRole('button', { name: 'Назад' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    screen.getByRole('button', { name: 'Назад' }).focus();
    // Enter must run the same callback as the click, raising the count from 1 to 2.
    await userEvent.keyboard('{Enter}');
    expect(onBack).toHaveBeenCalledTimes(2);
  });
});

describe('ZarvoListButton and LabeledIconButton', () => {
  it('a list row shows title, subtitle and icon, and is one button of at least 46 px', async () => {
    const onTap = vi.fn();
    render(
      <ZarvoListButton
        title="Выбрать обращение"
        subtitle="Уважаемый"
        icon={<svg data-testid="arrow" />}
        onTap={onTap}
      />,
    );
    // The accessible name joins title and subtitle, while the untitled svg adds nothing to it.
    const row = screen.getByRole('button', { name: 'Выбрать обращение Уважаемый' });
    // Reads the inline style, since the test DOM computes no layout and could not measure a real
    // height.
    expect(row.style.minHeight).toBe('46px');
    expect(screen.getByTestId('arrow')).toBeInTheDocument();
    await userEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a list row without a subtitle or icon shows the title only; without onTap it is dimmed', () => {
    render(<ZarvoListButton title="Сделать фото" />);
    const row = screen.getByRole('button', { name: 'Сделать фото' });
    // The exact match shows that no leftover subtitle text is rendered.
    expect(row.textContent).toBe('Сделать фото');
    // A missing onTap is what disables the row; assistive technology learns it from this attribute
    // and sighted users from the opacity.
    expect(row).toHaveAttribute('aria-disabled', 'true');
    expect(row).toHaveStyle({ opacity: '0.4' });
  });

  it('a labelled icon is named by its label and taps', async () => {
    const onTap = vi.fn();
    render(<LabeledIconButton icon={<svg />} label="Оплатить" onTap={onTap} />);
    // The icon's wrapper is aria-hidden, so the button is found by its caption alone.
    await userEvent.click(screen.getByRole('button', { name: 'Оплатить' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
