/*
 * Types, pastes and selects in a rendered masked field, then compares the text, the caret and the
 * last mask event. The phone tests share one render helper that collects the events, with the
 * paste filter running before the mask. The rest cover a mask that cannot be read, where the field
 * falls back to plain text, and the keyboard chosen from what a mask accepts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppMasks, type InputMaskValueChangedEvent } from '@/input-mask';
import { MaskedTextField } from './MaskedTextField';
import { phonePasteFilter } from './PhonePasteFilter';
import { TextEditingController } from './TextEditingController';

/**
 * Kept outside the helper so that the array stays the same between renders; the field rebuilds its
 * formatter list when this prop changes.
 */
const filters = [phonePasteFilter];

/**
 * The props are spread last, so a controller given here takes the place of the field's own.
 */
function renderPhone(props: { controller?: TextEditingController } = {}) {
  const events: InputMaskValueChangedEvent[] = [];
  render(
    <MaskedTextField
      label="Телефон"
      mask={AppMasks.phone}
      inputFormatters={filters}
      keyboard="phone"
      onMaskChanged={(event) => events.push(event)}
      {...props}
    />,
  );
  const input = screen.getByRole('textbox', { name: 'Телефон' }) as HTMLInputElement;
  // A function, so that it reads the newest event at the time of the call; it gives undefined
  // before the first one.
  return { input, events, last: () => events.at(-1) };
}

describe('MaskedTextField with the phone mask', () => {
  it('opens with the mask prefix and shapes a number typed digit by digit', async () => {
    const user = userEvent.setup();
    const { input, last } = renderPhone();
    // An empty initial text run through the mask already yields the prefix, before any key is
    // pressed.
    expect(input).toHaveValue('+7(');
    await user.click(input);
    await user.keyboard('9001234567');
    expect(input).toHaveValue('+7(900)123-4567');
    // The full text is 15 characters long, so the caret stands at its end.
    expect(input.selectionStart).toBe(15);
    expect(last()?.completed).toBe(true);
    expect(last()?.extracted).toBe('9001234567');
    expect(last()?.formatted).toBe('+7(900)123-4567');
  });

  it('keeps the caret after each typed digit, across the inserted brackets and dash', async () => {
    const user = userEvent.setup();
    const { input } = renderPhone();
    await user.click(input);
    const carets: number[] = [];
    for (const digit of '900123') {
      await user.keyboard(digit);
      carets.push(input.selectionStart ?? -1);
    }
    expect(input).toHaveValue('+7(900)123-');
    // The caret starts at 3, after the prefix. The third digit moves it from 5 to 7, past the
    // inserted bracket, and the sixth from 9 to 11, past the dash.
    expect(carets).toEqual([4, 5, 7, 8, 9, 11]);
  });

  it.each([
    ['a whole number with the country code', '+7 (900) 123-45-67'],
    ['a whole number with the trunk prefix', '8 900 123 45 67'],
    ['the ten digits alone', '9001234567'],
  ])('shapes a paste of %s', async (_name, pasted) => {
    const user = userEvent.setup();
    const { input, last } = renderPhone();
    await user.click(input);
    await user.paste(pasted);
    expect(input).toHaveValue('+7(900)123-4567');
    expect(last()?.completed).toBe(true);
  });

  it('keeps an area code that starts with 8 when a whole number is pasted', async () => {
    const user = userEvent.setup();
    const { input } = renderPhone();
    await user.click(input);
    // The leading 8 here belongs to the area code 812, unlike the trunk 8 of the pastes above, and
    // must survive the filter.
    await user.paste('+7 (812) 123-45-67');
    expect(input).toHaveValue('+7(812)123-4567');
  });

  it('deletes a digit in the middle and shifts the rest left, caret in place', async () => {
    const user = userEvent.setup();
    const { input, last } = renderPhone();
    await user.click(input);
    await user.keyboard('9001234567');
    // Offset 5 is after the digits 90, so Backspace removes the first zero. The remaining
    // 901234567 is regrouped, and with nine digits the mask is no longer complete.
    input.setSelectionRange(5, 5);
    await user.keyboard('{Backspace}');
    expect(input).toHaveValue('+7(901)234-567');
    expect(input.selectionStart).toBe(4);
    expect(last()?.completed).toBe(false);
  });

  it('inserts a digit in the middle of a whole number', async () => {
    const user = userEvent.setup();
    const { input } = renderPhone();
    await user.click(input);
    await user.keyboard('9001234567');
    // Offset 7 is just after the closing bracket. The 5 goes in front of 1234567, and the final 7
    // falls off because the mask holds ten digits.
    input.setSelectionRange(7, 7);
    await user.keyboard('5');
    expect(input).toHaveValue('+7(900)512-3456');
    expect(input.selectionStart).toBe(8);
  });

  it('replaces a selection by the typed digit', async () => {
    const user = userEvent.setup();
    const { input, last } = renderPhone();
    await user.click(input);
    await user.keyboard('9001234567');
    // Offsets 3 to 6 cover the area code 900. Replacing it by 5 leaves 51234567, whose next two
    // digits move into the brackets.
    input.setSelectionRange(3, 6);
    await user.keyboard('5');
    expect(input).toHaveValue('+7(512)345-67');
    expect(input.selectionStart).toBe(4);
    expect(last()?.extracted).toBe('51234567');
  });

  it('replaces a whole selected number by a pasted one', async () => {
    const user = userEvent.setup();
    const { input } = renderPhone();
    await user.click(input);
    await user.keyboard('9001234567');
    // The selection takes in the mask's own prefix too, so the paste has to bring it back, and the
    // trunk 8 must not end up among the digits.
    input.setSelectionRange(0, input.value.length);
    await user.paste('8 (916) 000-11-22');
    expect(input).toHaveValue('+7(916)000-1122');
  });

  it('drops letters typed into a digits-only mask and keeps the caret', async () => {
    const user = userEvent.setup();
    const { input } = renderPhone();
    await user.click(input);
    await user.keyboard('90a');
    expect(input).toHaveValue('+7(90');
    expect(input.selectionStart).toBe(5);
  });

  // Reshaping the text in the middle of a composition would disturb the input method. The x, a
  // letter this mask would drop, stays while composing, which shows that the mask has not run yet.
  it('leaves an IME composition alone and shapes its result when it ends', () => {
    const { input, last } = renderPhone();
    input.focus();
    fireEvent.compositionStart(input);
    input.value = '+7(9x';
    input.setSelectionRange(5, 5);
    fireEvent.change(input);
    expect(input).toHaveValue('+7(9x');
    input.value = '+7(90';
    input.setSelectionRange(5, 5);
    fireEvent.compositionEnd(input);
    expect(input).toHaveValue('+7(90');
    expect(last()?.extracted).toBe('90');
  });

  it('shows a text the owner puts into the controller', () => {
    // The field writes the mask's prefix into its own controller, not into a given one, so the
    // owner supplies it.
    const controller = new TextEditingController('+7(');
    const { input } = renderPhone({ controller });
    act(() => {
      controller.text = '+7(900)';
    });
    expect(input).toHaveValue('+7(900)');
  });
});

describe('MaskedTextField with a mask it cannot read', () => {
  it('works as a plain field, reports the text as complete and logs the mask', async () => {
    // Put in place before rendering, because the mask is checked and logged during the first
    // render.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const user = userEvent.setup();
    const onMaskChanged = vi.fn();
    render(<MaskedTextField label="Код" mask="[0X]" onMaskChanged={onMaskChanged} />);
    const input = screen.getByRole('textbox', { name: 'Код' });
    await user.type(input, 'ab1');
    expect(input).toHaveValue('ab1');
    expect(onMaskChanged).toHaveBeenLastCalledWith(
      expect.objectContaining({ completed: true, extracted: 'ab1', formatted: 'ab1' }),
    );
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('Invalid mask'));
    debug.mockRestore();
  });

  // No keyboard is given to either field, so the second one, whose mask takes more than digits,
  // ends up with the text default.
  it('has the numeric keyboard for a digits-only mask and the given one otherwise', () => {
    render(
      <>
        <MaskedTextField label="Номер карты" mask={AppMasks.transportCard} />
        <MaskedTextField label="Серия" mask={AppMasks.pensionCertificate} />
      </>,
    );
    expect(screen.getByRole('textbox', { name: 'Номер карты' })).toHaveAttribute('inputmode', 'numeric');
    expect(screen.getByRole('textbox', { name: 'Серия' })).toHaveAttribute('inputmode', 'text');
  });
});
