/*
 * Checks the pause before a profile can be deleted, a refused deletion and leaving the page. Fake
 * timers replace the real clock, and `tick` moves it by whole seconds, so the ten-second wait
 * takes no real time.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeAccount, renderWithAccount } from '@/auth/testing/accountHarness';
import { DeleteAccountPage } from './DeleteAccountPage';

/**
 * Passing a frame keeps the tests independent of whether a deletion frame has been registered.
 */
const plainFrame = (buttons: React.ReactNode) => <div>{buttons}</div>;

describe('DeleteAccountPage', () => {
  // Installed before the page is drawn, so that the interval it starts is a fake one.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function renderScreen() {
    const account = fakeAccount();
    const onBack = vi.fn();
    const view = renderWithAccount(account, <DeleteAccountPage onBack={onBack} frame={plainFrame} />);
    // Inside `act`, so the state changes made by the interval reach the DOM before the next check.
    const tick = (seconds: number) => act(() => vi.advanceTimersByTime(seconds * 1000));
    return { account, onBack, view, tick };
  }

  it('counts down 10 s before the deletion can be tapped', () => {
    const { account, tick } = renderScreen();
    // The pattern fits both the counting and the final label, and doesn't match the cancel button.
    const button = () => screen.getByRole('button', { name: /^Удалить/ });
    expect(button()).toHaveTextContent('Удалить (10)');
    expect(button()).toHaveAttribute('aria-disabled', 'true');
    act(() => button().click());
    expect(account.mocks.deleteUser).not.toHaveBeenCalled();

    tick(1);
    expect(button()).toHaveTextContent('Удалить (9)');
    // 9 less 8 leaves 1, the last second in which a tap must still do nothing.
    tick(8);
    expect(button()).toHaveTextContent('Удалить (1)');
    act(() => button().click());
    expect(account.mocks.deleteUser).not.toHaveBeenCalled();

    tick(1);
    // Anchored at both ends, as a plain string would also match a label that still has its number.
    expect(button()).toHaveTextContent(/^Удалить$/);
    expect(button()).not.toHaveAttribute('aria-disabled');
    act(() => button().click());
    expect(account.mocks.deleteUser).toHaveBeenCalledOnce();
  });

  it('stays on the screen when the deletion fails', async () => {
    const { account, onBack, tick } = renderScreen();
    account.mocks.deleteUser.mockRejectedValueOnce(new Error('offline'));
    tick(10);
    // The async `act` lets the rejected deletion settle before the page is checked.
    await act(async () => screen.getByRole('button', { name: 'Удалить' }).click());
    expect(onBack).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Удалить' })).toBeInTheDocument();
  });

  it('leaves with "Отменить" and stops its timer', () => {
    const { onBack, view } = renderScreen();
    act(() => screen.getByRole('button', { name: 'Отменить' }).click());
    expect(onBack).toHaveBeenCalledOnce();
    view.unmount();
    // After unmounting no interval may be left; a forgotten cleanup would leave a count of 1.
    expect(vi.getTimerCount()).toBe(0);
  });
});
