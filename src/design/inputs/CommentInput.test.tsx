/*
 * Checks the comment field through its rendered text box: its defaults, its clear button and its
 * multi-line form. The clear button's test walks one field through typing, erasing, typing again
 * and clearing, so its steps depend on each other.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CommentInput } from './CommentInput';

describe('CommentInput', () => {
  // No labelText is given, so the name found here is the fallback label.
  it('has the default label, the length limit and no autocorrection', () => {
    render(<CommentInput maxLength={70} />);
    const input = screen.getByRole('textbox', { name: 'Мой комментарий' });
    expect(input).toHaveAttribute('maxlength', '70');
    expect(input).toHaveAttribute('autocorrect', 'off');
    expect(input).toHaveAttribute('spellcheck', 'false');
  });

  it('shows the clear button from the first character and hides it when emptied', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(<CommentInput maxLength={255} clearable labelText="Комментарий" onChanged={onChanged} />);
    const input = screen.getByRole('textbox', { name: 'Комментарий' });
    expect(screen.queryByRole('button', { name: 'Очистить' })).toBeNull();
    await user.type(input, 'к');
    expect(screen.getByRole('button', { name: 'Очистить' })).toBeInTheDocument();
    await user.keyboard('{Backspace}');
    expect(screen.queryByRole('button', { name: 'Очистить' })).toBeNull();
    await user.type(input, 'за свет');
    await user.click(screen.getByRole('button', { name: 'Очистить' }));
    expect(input).toHaveValue('');
    // The last typed text was not empty, so this empty string must come from the clear button's
    // own call.
    expect(onChanged).toHaveBeenLastCalledWith('');
    expect(screen.queryByRole('button', { name: 'Очистить' })).toBeNull();
  });

  it('is a multi-line text area when asked', () => {
    render(<CommentInput maxLength={255} multiline initialText={'две\nстроки'} />);
    const area = screen.getByRole('textbox', { name: 'Мой комментарий' });
    expect(area.tagName).toBe('TEXTAREA');
    // The line break survives because this is a text area; a single-line input would strip it.
    expect(area).toHaveValue('две\nстроки');
  });
});
