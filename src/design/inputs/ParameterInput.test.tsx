/*
 * Renders the parameter field, alone or inside a form, and checks what a user and a caller can
 * observe: keyboard, label, errors and the events handed out. Validation and saving go through a
 * form handle captured during render, because the form triggers them and not the field. The event
 * tests separate three moments: mounting, editing, and saving a field nobody touched. A small host
 * component swaps the mask on a mounted field to show that the text survives.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppMasks, type InputMaskValueChangedEvent } from '@/input-mask';
import { InputForm, type InputFormHandle, useInputForm } from './InputForm';
import { ParameterInput, type ParameterInputProps } from './ParameterInput';
import type { ServiceParameterLike } from './ServiceParameter';

/**
 * A parameter with no restrictions; each test overrides just the fields it is about, so a failure
 * points at those.
 */
function parameter(fields: Partial<ServiceParameterLike> = {}): ServiceParameterLike {
  return {
    name: 'Лицевой счет',
    hint: null,
    is_required: false,
    is_read_only: false,
    input_type: null,
    mask: null,
    regexp: null,
    raw_regexp: null,
    ...fields,
  };
}

function FormScreen({ onForm, ...props }: ParameterInputProps & { onForm: (form: InputFormHandle) => void }) {
  const form = useInputForm();
  // Hands the form out during render, so the handle is already set when `render` returns.
  onForm(form);
  return (
    <InputForm form={form}>
      <ParameterInput {...props} />
    </InputForm>
  );
}

function renderInForm(props: ParameterInputProps) {
  let form: InputFormHandle | null = null;
  render(<FormScreen {...props} onForm={(handle) => (form = handle)} />);
  // `act` flushes the state updates that validation causes, so an error is in the document before
  // the test looks for it. The verdict leaves the callback through the outer variable.
  const validate = () => {
    let valid = false;
    act(() => {
      valid = form!.validate();
    });
    return valid;
  };
  return { validate, save: () => act(() => form!.save()) };
}

/**
 * Changes the mask without remounting, since a fresh mount would build the formatter from scratch
 * and never run the effect that follows a new mask. The text starts unmasked.
 */
function MaskSwitchHost({ onChanged }: { onChanged: (event: InputMaskValueChangedEvent) => void }) {
  const [mask, setMask] = useState<string | null>(null);
  return (
    <>
      <ParameterInput parameter={parameter({ mask })} initialText="123456" onChanged={onChanged} />
      <button type="button" onClick={() => setMask('[000]-[000]')}>
        mask
      </button>
      <button type="button" onClick={() => setMask('[0X]')}>
        bad
      </button>
    </>
  );
}

describe('ParameterInput keyboard and state', () => {
  // A readable mask of digits alone decides the keyboard even over "text". With letters in the
  // mask, or a mask that cannot be read such as "[0X]", the input type decides. The type is
  // matched without regard to case, and one with no keyboard of its own gets the text keyboard.
  it.each([
    [null, null, 'text'],
    ['number', null, 'numeric'],
    ['EMAIL', null, 'email'],
    ['tel', null, 'tel'],
    ['url', null, 'url'],
    ['datetime-local', null, 'text'],
    ['text', '[0000000000]', 'numeric'],
    ['email', '[AA] [0000000]', 'email'],
    ['number', '[0X]', 'numeric'],
  ])('input_type %j with mask %j opens the %s keyboard', (input_type, mask, inputMode) => {
    render(<ParameterInput parameter={parameter({ input_type, mask })} />);
    expect(screen.getByRole('textbox')).toHaveAttribute('inputmode', inputMode);
  });

  it('builds its label from the name and the hint', () => {
    // Three fields share one screen and are told apart by accessible name, so each needs its own
    // parameter name. The second shows that an always floating label leaves the hint out. The
    // third shows that a hint starting with an abbreviation keeps its capitals, while an ordinary
    // first word is lowered.
    const withHint = parameter({ name: 'Номер', hint: 'Лицевой счет из квитанции' });
    render(
      <>
        <ParameterInput parameter={withHint} hintInLabel />
        <ParameterInput parameter={{ ...withHint, name: 'Код' }} hintInLabel floatingLabelAlways />
        <ParameterInput parameter={{ ...withHint, name: 'ИНН', hint: 'ИНН плательщика' }} hintInLabel />
      </>,
    );
    expect(screen.getByRole('textbox', { name: 'Номер, лицевой счет из квитанции' })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Код' })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'ИНН, ИНН плательщика' })).toBeInTheDocument();
  });

  it('shows a read-only parameter disabled', () => {
    render(<ParameterInput parameter={parameter({ is_read_only: true })} initialText="123" />);
    expect(screen.getByRole('textbox', { name: 'Лицевой счет' })).toBeDisabled();
    expect(screen.getByRole('textbox', { name: 'Лицевой счет' })).toHaveValue('123');
  });
});

describe('ParameterInput validation', () => {
  it('asks for a required value', () => {
    // The expression accepts an empty text, so the failure can come only from the required check,
    // which runs before the expression.
    const { validate } = renderInForm({ parameter: parameter({ is_required: true, regexp: '^\\d*$' }) });
    expect(validate()).toBe(false);
    expect(screen.getByRole('alert')).toHaveTextContent('Поле обязательно для заполнения');
  });

  it('lets an empty optional value through when the expression matches it', () => {
    // An empty optional text is still put to the expression; it passes here because `\d*` accepts
    // zero digits.
    const { validate } = renderInForm({ parameter: parameter({ regexp: '^\\d*$' }) });
    expect(validate()).toBe(true);
  });

  // The hint becomes part of the message, with its first letter lowered unless it is an
  // abbreviation; without a hint the message is a general one.
  it.each([
    ['Лицевой счет', 'Введите лицевой счет'],
    ['ИНН', 'Введите ИНН'],
    [null, 'Поле заполнено неверно'],
  ])('a mismatch with the hint %j says %j', async (hint, message) => {
    const user = userEvent.setup();
    renderInForm({ parameter: parameter({ hint, regexp: '^\\d{10}$' }) });
    // Nothing calls validate() here: the error has to appear from typing alone.
    await user.type(screen.getByRole('textbox'), '12a');
    expect(screen.getByRole('alert')).toHaveTextContent(message);
  });

  it('prefers raw_regexp to regexp, case-sensitively', () => {
    const { validate } = renderInForm({
      parameter: parameter({ regexp: '^x$', raw_regexp: '^[a-z]+$' }),
      initialText: 'ABC',
    });
    // With case ignored, `[a-z]+` would accept "ABC" and the field would pass.
    expect(validate()).toBe(false);
  });

  it('checks nothing when the server pattern does not compile', async () => {
    const user = userEvent.setup();
    // The unclosed group makes the RegExp constructor throw, which has to end as "no check" and
    // not as a crash while typing.
    const { validate } = renderInForm({ parameter: parameter({ regexp: '([a-z' }) });
    await user.type(screen.getByRole('textbox'), 'anything');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(validate()).toBe(true);
  });

  it('runs a slow server pattern on the capped text only', () => {
    // Quadratic on a long run of digits: seconds on 30,000 characters, nothing on 255.
    const { validate } = renderInForm({
      parameter: parameter({ regexp: '\\d+x' }),
      initialText: '1'.repeat(30_000),
    });
    // Timing starts after rendering, so just the validation is measured. The pattern retries from
    // each digit: 255 digits mean about 32,640 digit steps, 30,000 mean about 450 million. The
    // result is false because there is no "x" in the text.
    const started = performance.now();
    expect(validate()).toBe(false);
    expect(performance.now() - started).toBeLessThan(500);
  });
});

describe('ParameterInput events', () => {
  it('reports the first event of a masked field after mounting, then only real changes', async () => {
    const user = userEvent.setup();
    const events: InputMaskValueChangedEvent[] = [];
    const onChanged = vi.fn((event: InputMaskValueChangedEvent) => events.push(event));
    render(<ParameterInput parameter={parameter({ mask: AppMasks.phone })} onChanged={onChanged} />);
    // The mask's fixed prefix produces an event before the user does anything; it is held during
    // the first render and delivered by the mount effect.
    expect(events.map((event) => event.formatted)).toEqual(['+7(']);
    const input = screen.getByRole('textbox');
    await user.type(input, '9');
    // The mask rejects the letter, so the resulting event equals the previous one and is not
    // reported again.
    await user.type(input, 'a');
    expect(events.map((event) => [event.formatted, event.extracted, event.completed])).toEqual([
      ['+7(', '', false],
      ['+7(9', '9', false],
    ]);
  });

  it('reports an unmasked field as complete text, skipping selection moves', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(<ParameterInput parameter={parameter()} onChanged={onChanged} />);
    const input = screen.getByRole('textbox') as HTMLInputElement;
    await user.type(input, 'ab');
    // Moving the caret leaves the text "ab" as it was, so an event built from it would equal the
    // last one and is dropped.
    await user.keyboard('{ArrowLeft}');
    // Focusing places the caret, which reports the empty text once.
    expect(onChanged.mock.calls.map(([event]) => event.formatted)).toEqual(['', 'a', 'ab']);
    expect(onChanged).toHaveBeenLastCalledWith(expect.objectContaining({ completed: true, extracted: 'ab' }));
  });

  // With no event yet, saving has to build one. It carries the regexp's verdict in `completed`, so
  // "12a" is saved as incomplete, whereas an edit of an unmasked field reports its text as
  // complete.
  it('saves the regexp verdict of an untouched unmasked field', () => {
    const onSaved = vi.fn();
    const { save } = renderInForm({
      parameter: parameter({ regexp: '^\\d+$' }),
      initialText: '12a',
      onSaved,
    });
    save();
    expect(onSaved).toHaveBeenCalledWith(expect.objectContaining({ completed: false, extracted: '12a' }));
  });

  // Here `completed` comes from the mask: six digits fill both groups of "[000]-[000]", and the
  // extracted value leaves out the dash.
  it('saves the masked state of an untouched masked field', () => {
    const onSaved = vi.fn();
    const { save } = renderInForm({
      parameter: parameter({ mask: '[000]-[000]' }),
      initialText: '123456',
      onSaved,
    });
    save();
    expect(onSaved).toHaveBeenCalledWith(
      expect.objectContaining({ completed: true, extracted: '123456', formatted: '123-456' }),
    );
  });

  it('follows a new mask and drops an unreadable one, keeping the text', () => {
    const onChanged = vi.fn();
    render(<MaskSwitchHost onChanged={onChanged} />);
    const input = screen.getByRole('textbox');
    // A native click() is not wrapped by the testing library, so `act` is needed for the mask
    // effect to finish before the assertions.
    act(() => screen.getByRole('button', { name: 'mask' }).click());
    expect(input).toHaveValue('123-456');
    expect(onChanged).toHaveBeenLastCalledWith(
      expect.objectContaining({ extracted: '123456', completed: true }),
    );
    // With no formatter to apply, the controller is left alone and the dash put in by the former
    // mask stays in the text.
    act(() => screen.getByRole('button', { name: 'bad' }).click());
    expect(input).toHaveValue('123-456');
  });
});
