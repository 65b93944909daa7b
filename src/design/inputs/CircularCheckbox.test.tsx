import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { CircularCheckbox } from './CircularCheckbox';

function Host() {
  const [value, setValue] = useState(false);
  return <CircularCheckbox value={value} onChanged={setValue} aria-label="Выбрать сообщение" />;
}

describe('CircularCheckbox', () => {
  it('toggles by tap and by the space key', async () => {
    const user = userEvent.setup();
    render(<Host />);
    const box = screen.getByRole('checkbox', { name: 'Выбрать сообщение' });
    expect(box).not.toBeChecked();
    await user.click(box);
    expect(box).toBeChecked();
    await user.keyboard(' ');
    expect(box).not.toBeChecked();
  });

  it('is disabled without a change handler', () => {
    render(<CircularCheckbox value aria-label="Выбрать" />);
    const box = screen.getByRole('checkbox', { name: 'Выбрать' });
    expect(box).toBeDisabled();
    expect(box).toBeChecked();
  });
});
