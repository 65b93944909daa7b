/*
 * Renders radio rows with fixed group values and checks which is checked, what a tap reports and
 * when a row is disabled.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { RadioButton } from './RadioButton';

describe('RadioButton', () => {
  it('is checked when its value is the group’s, and a tap on its label gives its value', async () => {
    const onChanged = vi.fn();
    render(
      <>
        <RadioButton name="g" label="Первый" value={1} groupValue={2} onChanged={onChanged} />
        <RadioButton name="g" label="Второй" value={2} groupValue={2} onChanged={onChanged} />
      </>,
    );
    expect(screen.getByRole('radio', { name: 'Второй' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Первый' })).not.toBeChecked();
    // The text sits inside the label that wraps the input, so clicking it activates the radio. The
    // group value stays 2, as the mock callback changes nothing.
    await userEvent.click(screen.getByText('Первый'));
    expect(onChanged).toHaveBeenCalledWith(1);
  });

  it('does nothing without a callback', () => {
    render(<RadioButton label="Один" value="a" groupValue="b" />);
    expect(screen.getByRole('radio', { name: 'Один' })).toBeDisabled();
  });
});
