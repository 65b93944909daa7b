/*
 * Walks through creating and changing a PIN by tapping the pad, and tells the steps apart by the
 * heading. The views get their checks and updates as plain functions, so no store or server takes
 * part. What matters is where each entry leads: on to the repeat, back to the start, or nowhere.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { PinAnswer } from '../domain/GuardState';
import { ChangePinPageView } from './ChangePinPage';
import { CreatePinScreenView } from './CreatePinScreen';

/**
 * The fourth key submits by itself, so a four-character string completes a whole step.
 */
const type = async (user: ReturnType<typeof userEvent.setup>, keys: string) => {
  for (const key of keys) await user.click(screen.getByRole('button', { name: key }));
};
const title = () => screen.getByRole('heading').textContent;

describe('PIN screens', () => {
  it('creation moves to the repeat, and a different repeat starts over with a shake', async () => {
    const user = userEvent.setup();
    const updatePin = vi.fn(async () => {});
    render(<CreatePinScreenView updatePin={updatePin} />);
    expect(title()).toBe('Придумай код');
    // A new PIN has to be made before going on: the first step offers no way back.
    expect(screen.queryByRole('button', { name: 'Назад' })).toBeNull();
    await type(user, '1234');
    expect(title()).toBe('Повтори код');
    await type(user, '4321');
    expect(title()).toBe('Придумай код');
    // The mismatch is shown on the first step, to which the screen has already returned.
    expect(screen.getByRole('img')).toHaveAttribute('data-error', 'true');
    expect(updatePin).not.toHaveBeenCalled();
  });

  it('change: a wrong current PIN stays; the chevron in the repeat returns to the new PIN', async () => {
    const user = userEvent.setup();
    // The answers follow the order of the checks, not the digits: 0000 is refused and 1111
    // accepted.
    const answers = [PinAnswer.refused, PinAnswer.accepted];
    const leave = vi.fn();
    render(
      <ChangePinPageView
        checkPin={async () => answers.shift() ?? PinAnswer.refused}
        updatePin={async () => {}}
        leave={leave}
      />,
    );
    await type(user, '0000');
    expect(title()).toBe('Введи текущий код');
    await type(user, '1111');
    expect(title()).toBe('Введи новый код');
    await type(user, '2222');
    expect(title()).toBe('Повтори новый код');
    await user.click(screen.getByRole('button', { name: 'Назад' }));
    expect(title()).toBe('Введи новый код');
    // Going back from the repeat is a step inside the screen and must not close it.
    expect(leave).not.toHaveBeenCalled();
  });
});
