/*
 * Exercises a money field whose text is in rubles, grouped and with a comma, while its amounts are
 * whole kopecks: 1 234,56 on screen is 123456 in code. Most tests go through one render helper,
 * type or paste, then compare text, caret and the last reported amount. Focus needs care: the
 * field moves its caret from a timer, so tests that depend on the settled caret wait for a zero
 * timeout first, and others type before that timer runs. Form tests hold the form handle and call
 * it from outside.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type ReactNode, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { appLocalizations } from '@/core/l10n/AppLocalizations';
import { InputForm, type InputFormHandle, useInputForm } from './InputForm';
import { MoneyInput, type MoneyInputProps, moneyRangeError } from './MoneyInput';

/**
 * The formatted range message uses non-breaking spaces, and toBe compares it character by
 * character.
 */
const NBSP = '\u00A0';

/**
 * The default range is 1 to 15 000 rubles, given in kopecks. Props are spread last, so a test can
 * override any of these, and the lookup follows an overridden label.
 */
function renderMoney(props: Partial<MoneyInputProps> = {}) {
  const onChanged = vi.fn<(kopecks: number) => void>();
  const utils = render(
    <MoneyInput minAmount={100} maxAmount={1_500_000} labelText="Сумма" onChanged={onChanged} {...props} />,
  );
  const input = screen.getByRole('textbox', { name: props.labelText ?? 'Сумма' }) as HTMLInputElement;
  return { ...utils, input, onChanged, lastAmount: () => onChanged.mock.calls.at(-1)?.[0] };
}

/**
 * The buttons change one thing at a time: the first lowers the maximum, the second keeps it
 * lowered and changes the starting amount. The state is replaced whole, so both spell out both
 * values.
 */
function Host() {
  const [props, setProps] = useState({ max: 1_000_000_000, initial: 123_456_789 });
  return (
    <>
      <MoneyInput minAmount={1} maxAmount={props.max} initialAmount={props.initial} labelText="Сумма" />
      <button type="button" onClick={() => setProps({ max: 100_000, initial: 123_456_789 })}>
        max
      </button>
      <button type="button" onClick={() => setProps({ max: 100_000, initial: 50 })}>
        initial
      </button>
    </>
  );
}

/**
 * Hands the form out during render. The handle stays the same between renders, so the test may
 * keep it.
 */
function FormScreen({ onForm, children }: { onForm: (form: InputFormHandle) => void; children: ReactNode }) {
  const form = useInputForm();
  onForm(form);
  return <InputForm form={form}>{children}</InputForm>;
}

describe('moneyRangeError', () => {
  it('lets 0 and the whole range through and names both limits otherwise', () => {
    // Zero is below the minimum of 100 yet passes, so an amount not yet entered is no range error.
    expect(moneyRangeError(0, 100, 1_500_000, appLocalizations)).toBeNull();
    expect(moneyRangeError(100, 100, 1_500_000, appLocalizations)).toBeNull();
    expect(moneyRangeError(1_500_000, 100, 1_500_000, appLocalizations)).toBeNull();
    const message = `Введите сумму от 1,00${NBSP}₽ до 15${NBSP}000,00${NBSP}₽`;
    expect(moneyRangeError(1_500_001, 100, 1_500_000, appLocalizations)).toBe(message);
    expect(moneyRangeError(99, 100, 1_500_000, appLocalizations)).toBe(message);
  });
});

describe('MoneyInput', () => {
  it.each([
    [100000, '1 000'],
    [123456, '1 234,56'],
    [5, '0,05'],
    [null, '0'],
  ])('opens %j kopecks as %j', (initialAmount, text) => {
    // Kopecks show when there are some: 100000 gives 1 000, while 5 gives 0,05. A null amount
    // opens as zero.
    const { input } = renderMoney({ initialAmount });
    expect(input).toHaveValue(text);
  });

  it('groups while typing, keeps the caret after the last digit and hands on kopecks', async () => {
    const user = userEvent.setup();
    const { input, lastAmount } = renderMoney();
    await user.click(input);
    // Lets the timer started by the focus run, so that the caret check sees the settled position
    // after the zero.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(input.selectionStart).toBe(1);
    await user.keyboard('1234');
    expect(input).toHaveValue('1 234');
    expect(input.selectionStart).toBe(5);
    expect(lastAmount()).toBe(123400);
    await user.keyboard(',5');
    expect(input).toHaveValue('1 234,5');
    expect(lastAmount()).toBe(123450);
    // The 6 completes the kopecks and the 7 is dropped, since two decimals are the limit.
    await user.keyboard('67');
    expect(input).toHaveValue('1 234,56');
    expect(lastAmount()).toBe(123456);
  });

  it.each([
    ['a caret where the tap landed goes to the end', 2, 2, [8, 8]],
    ['everything selected before the caret moved stays selected', 0, 8, [0, 8]],
  ])('on focus: %s', async (_case, start, end, expected) => {
    const user = userEvent.setup();
    const { input, lastAmount } = renderMoney({ initialAmount: 123456 });
    // The selection is set right after the focus and before its timer, as when a tap places the
    // caret.
    act(() => {
      input.focus();
      input.setSelectionRange(start, end);
    });
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // The text 1 234,56 has 8 characters, so 8 is its end.
    expect([input.selectionStart, input.selectionEnd]).toEqual(expected);
    if (start === end) return;
    // Typing over the selection replaces the whole amount.
    await user.keyboard('1000');
    expect(input).toHaveValue('1 000');
    expect(lastAmount()).toBe(100000);
  });

  it.each([
    ['the empty amount, the caret before its zero', null, 0, '1 000', 100000],
    ['the empty amount, the caret after its zero', null, 1, '1 000', 100000],
    ['an amount, the caret at its start', 5000, 0, '501 000', 50100000],
    ['an amount, the caret inside it', 123400, 2, '12 341 000', 1_234_100_000],
  ])(
    'keys typed at once after the focus land at the end: %s',
    async (_case, initialAmount, caret, shown, kopecks) => {
      // No pause between the keys: they all arrive before the focus's own timer runs.
      const user = userEvent.setup({ delay: null });
      // The maximum is raised because it also limits how long the text may be, as the last test
      // shows; 12 341 000 needs the room. For 5000 kopecks the field shows 50, and the keys 1000
      // after it make 501 000.
      const { input, lastAmount } = renderMoney({ initialAmount, maxAmount: 99_999_999_999 });
      act(() => {
        input.focus();
        input.setSelectionRange(caret, caret);
      });
      await user.keyboard('1000');
      expect(input).toHaveValue(shown);
      expect(input.selectionStart).toBe(shown.length);
      expect(lastAmount()).toBe(kopecks);
    },
  );

  it('lets a digit typed before the zero of an empty amount replace it after the caret has moved', async () => {
    const user = userEvent.setup();
    const { input, lastAmount } = renderMoney();
    await user.click(input);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // The user puts the caret back in front of the zero and types.
    input.setSelectionRange(0, 0);
    // Plain insertion would give 70; the placeholder zero has to give way, leaving 7 rubles, or
    // 700 kopecks.
    await user.keyboard('7');
    expect(input).toHaveValue('7');
    expect(lastAmount()).toBe(700);
  });

  it('reads a typed dot as the comma', async () => {
    const user = userEvent.setup();
    const { input, lastAmount } = renderMoney();
    await user.click(input);
    // Backspace first removes the opening zero, so the typed text starts from an empty field.
    await user.keyboard('{Backspace}0.07');
    expect(input).toHaveValue('0,07');
    expect(lastAmount()).toBe(7);
  });

  it('regroups when a digit is deleted and keeps the caret at its offset', async () => {
    const user = userEvent.setup();
    const { input, lastAmount } = renderMoney({ initialAmount: 123_456_700 });
    expect(input).toHaveValue('1 234 567');
    await user.click(input);
    // Offset 9 is the end of the text. Removing the 7 leaves six digits, which need one space
    // fewer, so the caret lands at 7, the new end.
    input.setSelectionRange(9, 9);
    await user.keyboard('{Backspace}');
    expect(input).toHaveValue('123 456');
    expect(input.selectionStart).toBe(7);
    expect(lastAmount()).toBe(12_345_600);
    // Deleting the space of 123 456 brings it back and steps the caret over it.
    input.setSelectionRange(4, 4);
    await user.keyboard('{Backspace}');
    expect(input).toHaveValue('123 456');
    expect(input.selectionStart).toBe(5);
  });

  it.each([
    ['1 234,56 ₽', '1 234,56', 123456],
    ['1234567,891', '1 234 567,89', 123456789],
    ['1.234,56', '1,23', 123],
    ['сто рублей', '0', 0],
  ])('turns a paste of %j into %j', async (pasted, shown, kopecks) => {
    const user = userEvent.setup();
    const { input, lastAmount } = renderMoney();
    await user.click(input);
    // Selects the opening zero so that the paste replaces it. In 1.234,56 the dot is taken as the
    // decimal comma and two digits after it are kept, giving 1,23; letters alone leave no digits
    // and give 0.
    input.setSelectionRange(0, input.value.length);
    await user.paste(pasted);
    expect(input).toHaveValue(shown);
    expect(input.selectionStart).toBe(shown.length);
    // The paste without digits ends on the same 0 it began with, so no reported amount is demanded
    // there.
    if (shown !== '0') expect(lastAmount()).toBe(kopecks);
  });

  it('takes amounts beyond 2^31 kopecks without losing a kopeck', async () => {
    const user = userEvent.setup();
    const { input, lastAmount } = renderMoney({ maxAmount: 99_999_999_999 });
    await user.click(input);
    await user.keyboard('{Backspace}21474836,49');
    expect(input).toHaveValue('21 474 836,49');
    // One more than 2^31, which signed 32-bit arithmetic would turn negative.
    expect(lastAmount()).toBe(2_147_483_649);
  });

  it('shows the range error once the user has typed an amount outside it', async () => {
    const user = userEvent.setup();
    const { input } = renderMoney();
    expect(screen.queryByRole('alert')).toBeNull();
    await user.click(input);
    // One kopeck above the maximum of 15 000,00. The Backspace further down leaves 15 000,0,
    // exactly the limit, and the error goes.
    await user.keyboard('{Backspace}15000,01');
    // The pattern uses \s because it matches a non-breaking space as well as a plain one.
    expect(screen.getByRole('alert')).toHaveTextContent(/^Введите сумму от 1,00\s₽ до 15\s000,00\s₽$/);
    expect(input).toHaveAttribute('aria-invalid', 'true');
    await user.keyboard('{Backspace}');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('is disabled for an empty range and shows the currency sign with right alignment', () => {
    render(
      <>
        <MoneyInput minAmount={100} maxAmount={100} labelText="Пусто" />
        <MoneyInput minAmount={100} maxAmount={1000} prefixText="Сумма к оплате" textAlign="right" />
      </>,
    );
    // Equal limits leave no choice of amount, and the field treats that as an empty range.
    expect(screen.getByRole('textbox', { name: 'Пусто' })).toBeDisabled();
    const payment = screen.getByRole('textbox', { name: 'Сумма к оплате' });
    expect(payment).toHaveStyle({ textAlign: 'right' });
    // The currency sign is drawn next to the input, so it is looked for in the parent and not in
    // the value.
    expect(payment.parentElement).toHaveTextContent('₽');
  });

  it('validates and saves through the form as kopecks', async () => {
    const onSaved = vi.fn();
    let form: InputFormHandle | null = null;
    render(
      <FormScreen onForm={(handle) => (form = handle)}>
        <MoneyInput
          minAmount={100}
          maxAmount={1000}
          initialAmount={5000}
          labelText="Сумма"
          onSaved={onSaved}
        />
      </FormScreen>,
    );
    let valid = true;
    // Validation makes the field show its error, so it runs inside act to have that drawn before
    // the checks.
    act(() => {
      valid = form!.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByRole('alert')).toHaveTextContent('Введите сумму от');
    // Saving does not depend on validation: the 5000 that was just refused is still handed on.
    act(() => form!.save());
    expect(onSaved).toHaveBeenCalledWith(5000);
  });

  it('reshapes its text when the maximum or the starting amount changes', () => {
    render(<Host />);
    const input = screen.getByRole('textbox', { name: 'Сумма' });
    expect(input).toHaveValue('1 234 567,89');
    act(() => screen.getByRole('button', { name: 'max' }).click());
    // The lower maximum shortens the ruble part from seven digits to six and keeps the kopecks. It
    // does not clamp the amount: the result is still above the new limit of 1 000 rubles.
    expect(input).toHaveValue('123 456,89');
    act(() => screen.getByRole('button', { name: 'initial' }).click());
    // The new start of 50 kopecks replaces the text, written without its trailing zero.
    expect(input).toHaveValue('0,5');
  });
});
