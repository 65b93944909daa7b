/*
 * Drives SMSConfirmationPage under a fake clock, with FakeSignUpActions standing in for the real
 * commands. renderPage mounts the page inside the context and returns the fake along with helpers
 * for typing. A test sets the fake's answers before the step that needs them, types or moves the
 * clock, lets the promises settle, and then reads the argument lists recorded for each command. By
 * default the confirmation has id 41 and the fake's secret is 'secret', which is where those
 * values in the expectations come from.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RequestPhoneConfirmationResult } from '@/auth/domain/Confirmation';
import { SignUpActionsContext } from './SignUpActions';
import { SMSConfirmationPage } from './SMSConfirmationPage';
import { confirmationResult, FakeSignUpActions } from '@/auth/testing/signUpHarness';

/**
 * The text before the remaining time, trailing space included, so the first reading of the timer
 * is this plus "02:00".
 */
const countdown = 'Запросить новый код можно через ';

/**
 * The default page tag applies only when page is left out; an explicit null is passed through,
 * which the empty-tag test relies on.
 */
function renderPage(
  result: RequestPhoneConfirmationResult = confirmationResult(),
  { page = 'oldUser' as string | null, onConfirmed = vi.fn() } = {},
) {
  const actions = new FakeSignUpActions();
  render(
    <SignUpActionsContext value={actions}>
      <SMSConfirmationPage
        page={page}
        phone="+7(900)123-4567"
        result={result}
        onConfirmed={onConfirmed}
        onBack={() => {}}
      />
    </SignUpActionsContext>,
  );
  // user-event waits on timers between its steps; under the fake clock those waits would never end
  // unless it moves the clock itself.
  const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
  // Looked up anew at each call, so it works after rerenders; it also requires that the page has a
  // single text box.
  const code = () => screen.getByRole('textbox') as HTMLInputElement;
  // Clicks first because a completed code gives up the focus, and keyboard() types into whatever
  // is focused.
  const type = async (text: string) => {
    await user.click(code());
    await user.keyboard(text);
  };
  return { actions, user, code, type, onConfirmed };
}

/**
 * Wrapped in act so that the rerenders caused by the ticks are applied before the next expectation
 * reads the page.
 */
const seconds = (count: number) => act(() => vi.advanceTimersByTime(count * 1000));

/** Lets the page's awaited actions settle. */
const settle = () => act(async () => {});

describe('SMSConfirmationPage', () => {
  beforeEach(() => {
    // Must come before the render, or the countdown would start on the real clock and seconds()
    // could not move it.
    vi.useFakeTimers();
    // Testing Library drains its own zero timeouts through `jest` when it sees a fake clock.
    vi.stubGlobal('jest', { advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms) });
  });
  afterEach(() => {
    // Undoes both replacements, so the next test starts without a leftover jest global or a
    // stopped clock.
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('shows the message unless it equals the hint, and labels the field with the hint', () => {
    renderPage(confirmationResult({ message: 'Мы отправили код', hint: 'Код из смс' }));
    expect(screen.getByRole('heading', { name: 'Подтверждение' })).toBeInTheDocument();
    expect(screen.getByText('Мы отправили код')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Код из смс' })).toBeInTheDocument();
  });

  it('shows no message line when it equals the hint; without a hint the label is "Введите код"', () => {
    renderPage(confirmationResult({ message: 'Код из смс', hint: 'Код из смс' }));
    // The one match is the field's label; a message paragraph with the same text would make it
    // two.
    expect(screen.getAllByText('Код из смс')).toHaveLength(1);
    // getByRole throws when nothing matches, so the lookup is itself the check.
    screen.getByRole('textbox', { name: 'Код из смс' });
  });

  it('labels the field "Введите код" when there is no hint', () => {
    renderPage(confirmationResult({ hint: null }));
    expect(screen.getByRole('textbox', { name: 'Введите код' })).toBeInTheDocument();
  });

  it('puts the focus in the code field when it opens, so the code can be typed at once', async () => {
    // The keys are sent without a click, so they reach the field only if the page has focused it
    // by itself.
    const { actions, user, code } = renderPage(confirmationResult({ codeLength: 4 }));
    expect(code()).toHaveFocus();
    await user.keyboard('1234');
    await settle();
    expect(actions.namesOf('confirm')).toEqual([[41, '1234']]);
  });

  // The null row covers the default length: with no length from the server the code is whole at
  // five digits.
  it.each([
    [4, '1234'],
    [null, '12345'],
    [6, '123456'],
  ])('with code length %s completes at "%s" and signs in with the confirmed code', async (length, full) => {
    const { actions, type, code, onConfirmed } = renderPage(confirmationResult({ codeLength: length }));
    // Types all but the last digit, for example "1234" of "12345", to show that one digit short
    // confirms nothing; the last digit then completes it.
    await type(full.slice(0, -1));
    expect(actions.namesOf('confirm')).toEqual([]);
    await type(full.slice(-1));
    await settle();
    expect(code()).toHaveValue(full);
    expect(code()).not.toHaveFocus();
    expect(actions.namesOf('confirm')).toEqual([[41, full]]);
    // The confirmation's id returns as operationId, together with the secret that confirm resolved
    // with and the phone exactly as passed in, mask included.
    expect(actions.namesOf('signInByPhone')).toEqual([
      [{ operationId: 41, secretCode: 'secret', phone: '+7(900)123-4567', page: 'oldUser' }],
    ]);
    expect(actions.namesOf('confirmPhoneUpdate')).toEqual([]);
    expect(onConfirmed).toHaveBeenCalledTimes(1);
  });

  it('sends an empty page tag when it has none', async () => {
    // A null tag reaches the command as '' because the sign-in parameters take a string.
    const { actions, type } = renderPage(confirmationResult(), { page: null });
    await type('1234');
    await settle();
    expect(actions.namesOf('signInByPhone')[0]?.[0]).toMatchObject({ page: '' });
  });

  it('offers the resend after 120 s, restarts the countdown, and confirms under the id the resend gave', async () => {
    const { actions, user, type } = renderPage();
    expect(screen.getByRole('timer')).toHaveTextContent(`${countdown}02:00`);
    // One second before the end of the 120 s delay: the timer still counts and the button isn't
    // rendered at all.
    seconds(119);
    expect(screen.getByRole('timer')).toHaveTextContent('00:01');
    expect(screen.queryByRole('button', { name: /код повторно/ })).toBeNull();
    seconds(1);
    const resend = screen.getByRole('button', { name: /Отправить\s+код повторно/ });
    // The role query normalizes whitespace, so the exact line break and the space after it are
    // checked on textContent.
    expect(resend.textContent).toBe('Отправить\n код повторно');

    // Set before the click, since the fake answers when the page calls resend; from then on 77
    // replaces 41 as the current confirmation.
    actions.resendAnswer = async () => 77;
    await user.click(resend);
    await settle();
    expect(actions.namesOf('resend')).toEqual([[41]]);
    expect(screen.getByRole('timer')).toHaveTextContent('02:00');

    // The next resend only after another full countdown, and it resends the newest confirmation.
    seconds(119);
    expect(screen.queryByRole('button', { name: /код повторно/ })).toBeNull();
    seconds(1);
    actions.resendAnswer = async () => 78;
    await user.click(screen.getByRole('button', { name: /код повторно/ }));
    await settle();
    // The second resend carries 77, the id the first one returned, not the id the page was opened
    // with.
    expect(actions.namesOf('resend')).toEqual([[41], [77]]);

    await type('1234');
    await settle();
    expect(actions.namesOf('confirm')).toEqual([[78, '1234']]);
    expect(actions.namesOf('signInByPhone')[0]?.[0]).toMatchObject({ operationId: 78 });
  });

  it('keeps the previous id and restarts the countdown when a resend fails', async () => {
    const { actions, user, type } = renderPage();
    seconds(120);
    // The countdown restarts without waiting for the resend's answer, so a failure brings back
    // 02:00 too, while the id changes only on success and stays 41.
    actions.resendAnswer = async () => {
      throw new Error('Слишком много запросов');
    };
    await user.click(screen.getByRole('button', { name: /код повторно/ }));
    await settle();
    expect(screen.getByRole('timer')).toHaveTextContent('02:00');
    await type('1234');
    await settle();
    expect(actions.namesOf('confirm')).toEqual([[41, '1234']]);
    // The command showed it; the page adds no second dialog.
    expect(actions.namesOf('showError')).toEqual([]);
  });

  it('uses the server label of the resend button', () => {
    renderPage(confirmationResult({ retryButtonLabel: 'Позвонить ещё раз' }));
    seconds(120);
    expect(screen.getByRole('button', { name: 'Позвонить ещё раз' })).toBeInTheDocument();
  });

  it('keeps a refused code in the field and confirms again once it is corrected', async () => {
    const { actions, type, code, user } = renderPage();
    // Hold the resolve and reject of the latest confirm call, so the test decides when the check
    // ends. Each new call overwrites them: refuse settles the first attempt and answer the second.
    let answer: (value: string) => void = () => {};
    let refuse: (error: Error) => void = () => {};
    actions.confirmAnswer = () =>
      new Promise<string>((resolve, reject) => {
        answer = resolve;
        refuse = reject;
      });
    await type('1235');
    // While checking: the spinner, and no resend.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The countdown runs on during the check and ends here, so the resend button appears, but
    // without a tap handler while the check is pending.
    seconds(120);
    expect(screen.getByRole('button', { name: /код повторно/ })).toHaveAttribute('aria-disabled', 'true');
    // The async act lets the rejection travel through the page's catch and finally before the
    // field and button are read.
    await act(async () => refuse(new Error('Неверный код')));
    expect(code()).toHaveValue('1235');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('button', { name: /код повторно/ })).not.toHaveAttribute('aria-disabled');
    expect(actions.namesOf('signInByPhone')).toEqual([]);
    expect(actions.namesOf('showError')).toEqual([]);

    await user.click(code());
    // Backspace turns "1235" into "123" and the 4 makes it whole again as "1234". The second
    // confirm call shows that the refused one released the page's busy flag.
    await user.keyboard('{Backspace}4');
    expect(actions.namesOf('confirm')).toEqual([
      [41, '1235'],
      [41, '1234'],
    ]);
    await act(async () => answer('secret-2'));
    expect(actions.namesOf('signInByPhone')[0]?.[0]).toMatchObject({ secretCode: 'secret-2' });
  });

  it('changes the phone for the intent update and never signs in; a failure there is shown by the page', async () => {
    const failure = new Error('Не удалось изменить телефон');
    const onConfirmed = vi.fn();
    const { actions, type } = renderPage(confirmationResult({ intent: 'update' }), { onConfirmed });
    // The code itself is accepted; what fails is the step after it. That command shows no dialog
    // of its own, so the page passes the same error object to showError and never reaches
    // onConfirmed.
    actions.confirmPhoneUpdateAnswer = async () => {
      throw failure;
    };
    await type('1234');
    await settle();
    expect(actions.namesOf('confirmPhoneUpdate')).toEqual([[41, 'secret']]);
    expect(actions.namesOf('signInByPhone')).toEqual([]);
    expect(actions.namesOf('showError')).toEqual([[failure]]);
    expect(onConfirmed).not.toHaveBeenCalled();
  });

  // The page awaits onConfirmed inside the same try as the phone change, so a promise rejected by
  // the callback ends in showError as well.
  it('shows a failure of the opener’s callback', async () => {
    const failure = new Error('oops');
    const { actions, type } = renderPage(confirmationResult({ intent: 'update' }), {
      onConfirmed: vi.fn(() => Promise.reject(failure)),
    });
    await type('1234');
    await settle();
    expect(actions.namesOf('showError')).toEqual([[failure]]);
  });
});
