/*
 * Checks the text field through its accessible roles and names, as simulated typing passes through
 * the formatters to the element and the callback. It covers a failing formatter, the moment a
 * validation error appears and the fallback for the accessible name. One case calls the element
 * reader directly, without rendering.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { TextInputFormatter } from '@/input-mask';
import { readEditingValue } from './runFormatters';
import { TextField } from './TextField';

const broken: TextInputFormatter = {
  formatEditUpdate: () => {
    throw new Error('boom');
  },
};

describe('TextField', () => {
  it('reads an element without a selection as −1 at both ends', () => {
    // A plain object stands in for the element, since the reader touches just these three
    // properties.
    const element = { value: 'abc', selectionStart: null, selectionEnd: null } as unknown as HTMLInputElement;
    expect(readEditingValue(element)).toEqual({ text: 'abc', selectionStart: -1, selectionEnd: -1 });
  });

  it('keeps the typed text when a formatter throws', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(<TextField label="Поле" formatters={[broken]} onChanged={onChanged} />);
    // The formatter throws on every keystroke; runFormatters catches it and carries on with the
    // value read from the element, so both characters stay.
    await user.type(screen.getByRole('textbox', { name: 'Поле' }), '12');
    expect(screen.getByRole('textbox', { name: 'Поле' })).toHaveValue('12');
    expect(onChanged).toHaveBeenLastCalledWith('12');
    debug.mockRestore();
  });

  it('shows its error only after the user has edited', async () => {
    const user = userEvent.setup();
    render(<TextField label="Поле" validator={(text) => (text.length < 3 ? 'Слишком коротко' : null)} />);
    expect(screen.queryByRole('alert')).toBeNull();
    const input = screen.getByRole('textbox', { name: 'Поле' });
    // Two characters fail the minimum of three, and the edit marks the field as interacted, which
    // lets the error show; the "c" below makes three and clears it.
    await user.type(input, 'ab');
    expect(screen.getByRole('alert')).toHaveTextContent('Слишком коротко');
    expect(input).toHaveAccessibleDescription('Слишком коротко');
    await user.type(input, 'c');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('takes its name from the prefix when it has no label', () => {
    render(<TextField prefixText="Сумма к оплате" hint="0" />);
    expect(screen.getByRole('textbox', { name: 'Сумма к оплате' })).toHaveAttribute('placeholder', '0');
  });
});
