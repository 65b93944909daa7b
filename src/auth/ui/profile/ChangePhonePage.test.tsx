/*
 * Walks through a phone change with a fake account for the request and fake sign-up actions for
 * the code. The number is typed, the code page opens on the account's overlay stack, and the
 * outcome is read from the stack, the logged calls and `onBack`.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { fakeAccount, renderWithAccount } from '@/auth/testing/accountHarness';
import { SignUpActionsContext } from '../signup/SignUpActions';
import { FakeSignUpActions } from '@/auth/testing/signUpHarness';
import { ChangePhonePage } from './ChangePhonePage';

function renderPage() {
  const account = fakeAccount();
  const signUp = new FakeSignUpActions();
  const onBack = vi.fn();
  renderWithAccount(
    account,
    <SignUpActionsContext value={signUp}>
      <ChangePhonePage onBack={onBack} />
    </SignUpActionsContext>,
  );
  return { account, signUp, onBack };
}

describe('ChangePhonePage', () => {
  it('asks for a code for a phone update and returns two pages back once confirmed', async () => {
    const { account, signUp, onBack } = renderPage();
    expect(screen.getByRole('heading', { name: 'Изменение телефона' })).toBeInTheDocument();
    // Ten digits complete the number, and completion submits it; no button is pressed.
    await userEvent.type(screen.getByRole('textbox', { name: 'Телефон' }), '9001234567');
    expect(account.mocks.requestPhoneUpdate).toHaveBeenCalledOnce();
    expect(account.stack.entries).toHaveLength(1);

    // `findByRole` waits, since the code page opens only after the request's promise has resolved.
    await userEvent.type(await screen.findByRole('textbox', { name: 'Код из смс' }), '1234');
    // An empty async `act` lets the chain of confirmation promises and the resulting updates
    // settle before the checks.
    await act(async () => {});
    // `'secret'` is the fake's answer to `confirm`, so this shows that the answer is passed on and
    // not the typed 1234.
    expect(signUp.namesOf('confirmPhoneUpdate')).toEqual([[41, 'secret']]);
    expect(account.stack.entries).toHaveLength(0);
    expect(onBack).toHaveBeenCalledOnce();
  });

  it('stays ready for another try when the request fails', async () => {
    const { account, onBack } = renderPage();
    account.mocks.requestPhoneUpdate.mockRejectedValueOnce(new Error('offline'));
    await userEvent.type(screen.getByRole('textbox', { name: 'Телефон' }), '9001234567');
    await act(async () => {});
    expect(account.stack.entries).toHaveLength(0);
    expect(onBack).not.toHaveBeenCalled();
    // An enabled field means the loading state was cleared after the failure too.
    expect(screen.getByRole('textbox', { name: 'Телефон' })).toBeEnabled();
  });
});
