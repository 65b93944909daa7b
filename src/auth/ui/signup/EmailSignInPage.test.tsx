/*
 * Covers the path from e-mail sign-in to password reset, and the e-mail field alone. The pages run
 * on in-memory routes with fake actions that record their calls, so the tests compare the
 * arguments sent, the current path and what is on screen. The two pages send an address unchecked,
 * while the field's own report applies the address rule; the last test renders the field without a
 * page for that reason.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { EmailInput } from './EmailInput';
import { EmailSignInPage } from './EmailSignInPage';
import { ResetPasswordPage } from './ResetPasswordPage';
import { FakeSignUpActions, renderSignUpRoutes } from '@/auth/testing/signUpHarness';
import { RoutePaths } from '@/core/navigation/routePaths';

/**
 * The last entry is the page shown and the ones before it are its history, so the reset tests pass
 * three entries to start one page deeper.
 */
function renderPages(entries: string[] = [RoutePaths.signIn, RoutePaths.email]) {
  const actions = new FakeSignUpActions();
  const result = renderSignUpRoutes(
    actions,
    {
      [RoutePaths.email]: <EmailSignInPage />,
      [RoutePaths.resetPassword]: <ResetPasswordPage mascot={<span>маскот</span>} />,
    },
    entries,
  );
  const user = userEvent.setup();
  const email = () => screen.getByRole('textbox', { name: 'E-mail' });
  // Found by its label because a password input has no textbox role.
  const password = () => screen.getByLabelText('Пароль');
  const button = (name: string) => screen.getByRole('button', { name });
  return { actions, user, email, password, button, ...result };
}

/**
 * Reads aria-disabled, not the disabled property; a missing attribute counts as enabled.
 */
const isEnabled = (element: HTMLElement) => element.getAttribute('aria-disabled') !== 'true';

describe('EmailSignInPage', () => {
  it('enables "Войти" only with both fields filled, and sends them as typed', async () => {
    const { actions, user, email, password, button } = renderPages();
    expect(screen.getByRole('heading', { name: 'Авторизация' })).toBeInTheDocument();
    expect(password()).toHaveAttribute('type', 'password');
    expect(isEnabled(button('Войти'))).toBe(false);
    // A blank makes the e-mail non-empty, but the password is still '', so the button must stay
    // off.
    await user.type(email(), ' ');
    expect(isEnabled(button('Войти'))).toBe(false);
    await user.type(password(), ' ');
    // Blanks are text too: the back end judges them.
    expect(isEnabled(button('Войти'))).toBe(true);
    await user.click(button('Войти'));
    // Exactly one call, with both blanks untrimmed.
    expect(actions.namesOf('signInByEmail')).toEqual([[' ', ' ']]);
  });

  it('moves from the e-mail to the password on Enter, and signs in from the password field', async () => {
    const { actions, user, email, password } = renderPages();
    await user.type(email(), 'ivan@mail.ru{Enter}');
    expect(password()).toHaveFocus();
    // Types into whatever has the focus, so this step works only if Enter has moved it to the
    // password field.
    await user.keyboard('Пароль 1{Enter}');
    expect(actions.namesOf('signInByEmail')).toEqual([['ivan@mail.ru', 'Пароль 1']]);
  });

  it('does nothing on Enter in the password field while the e-mail is empty', async () => {
    const { actions, user, password } = renderPages();
    await user.type(password(), 'secret{Enter}');
    // The list of all calls is checked, so no other action may have run either.
    expect(actions.calls).toEqual([]);
  });

  it('opens the reset page from "Забыли пароль?"', async () => {
    const { user, button, path } = renderPages();
    await user.click(button('Забыли пароль?'));
    expect(path()).toBe(RoutePaths.resetPassword);
  });
});

describe('ResetPasswordPage', () => {
  const atReset = [RoutePaths.signIn, RoutePaths.email, RoutePaths.resetPassword];

  it('keeps the page and the address after a failed request, whether refused or thrown', async () => {
    const { actions, user, email, button } = renderPages(atReset);
    expect(screen.getByRole('heading', { name: 'Забыли пароль?' })).toBeInTheDocument();
    expect(isEnabled(button('Восстановить доступ'))).toBe(false);
    await user.type(email(), 'ivan@mail');
    // The first failure is an answer of false, the second a thrown error. The address is typed
    // once, so the second click also shows that the field kept it.
    actions.restoreAnswer = async () => false;
    await user.click(button('Восстановить доступ'));
    actions.restoreAnswer = async () => {
      throw new Error('Пользователь не найден');
    };
    await user.click(button('Восстановить доступ'));
    // Lets the rejected request settle before the absence of the link-sent page is checked.
    await act(async () => {});
    // Not checked here: the back end judges the address.
    expect(actions.namesOf('restorePassword')).toEqual([['ivan@mail'], ['ivan@mail']]);
    expect(email()).toHaveValue('ivan@mail');
    expect(screen.queryByText('Ссылка на сброс пароля была отправлена')).toBeNull();
  });

  it('shows the link-sent page on success, and "Готово" returns to the e-mail sign-in', async () => {
    const { user, email, path } = renderPages(atReset);
    // No answer is set here, so the fake's default one counts as success; Enter submits just as
    // the button does.
    await user.type(email(), 'ivan@mail.ru{Enter}');
    expect(
      await screen.findByRole('heading', { name: 'Ссылка на сброс пароля была отправлена' }),
    ).toBeVisible();
    expect(screen.getByText('маскот')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Готово' }));
    expect(path()).toBe(RoutePaths.email);
    expect(await screen.findByRole('heading', { name: 'Авторизация' })).toBeInTheDocument();
  });
});

describe('EmailInput', () => {
  it('reports the address once it looks like one, and null otherwise', async () => {
    const reports: (string | null)[] = [];
    render(<EmailInput onChanged={(value) => reports.push(value)} />);
    const user = userEvent.setup();
    const input = screen.getByRole('textbox', { name: 'E-mail' });
    await user.type(input, 'ivan@mail');
    expect(reports.at(-1)).toBeNull();
    await user.type(input, '.r');
    expect(reports.at(-1)).toBeNull();
    await user.type(input, 'u');
    expect(reports.at(-1)).toBe('ivan@mail.ru');
    // A final part longer than four characters is not an address.
    await user.type(input, 'ssia');
    expect(reports.at(-1)).toBeNull();
  });
});
