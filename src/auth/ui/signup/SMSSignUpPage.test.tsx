/*
 * Covers the way from a typed phone number to the SMS code page, and the phone field by itself.
 * The first group renders both pages as routes over a fake set of actions, so a whole number
 * really navigates and the code page reads the route state it was given. The second group mounts
 * PhoneInputComponent alone and collects what it reports in an array.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { PhoneInputComponent } from './PhoneInputComponent';
import { SMSConfirmationFromLocation } from './SMSConfirmationPage';
import { SMSSignUpPage } from './SMSSignUpPage';
import { confirmationResult, FakeSignUpActions, renderSignUpRoutes } from '@/auth/testing/signUpHarness';
import { RoutePaths } from '@/core/navigation/routePaths';

/**
 * Opens on the SMS page with the sign-in page behind it in the history. Both routes share one
 * fake, so calls made on either page end up in the same record.
 */
function renderPage() {
  const actions = new FakeSignUpActions();
  const result = renderSignUpRoutes(
    actions,
    { [RoutePaths.sms]: <SMSSignUpPage />, [RoutePaths.smsConfirmation]: <SMSConfirmationFromLocation /> },
    [RoutePaths.signIn, RoutePaths.sms],
  );
  const user = userEvent.setup();
  // A function, because a test that comes back to the field needs the element currently on the
  // page.
  const phone = () => screen.getByRole('textbox', { name: 'По телефону' });
  return { actions, user, phone, ...result };
}

describe('SMSSignUpPage', () => {
  it('asks for a code for the formatted number and opens the code page with it', async () => {
    const { actions, user, phone, path, state } = renderPage();
    expect(screen.getByRole('heading', { name: 'Авторизация' })).toBeInTheDocument();
    await user.click(phone());
    await user.keyboard('900123456');
    // Nine digits show as "+7(900)123-456", one short of the mask; the tenth sends the request
    // with no button pressed.
    expect(actions.calls).toEqual([]);
    await user.keyboard('7');
    expect(actions.namesOf('requestConfirmation')).toEqual([['+7(900)123-4567']]);
    await screen.findByRole('heading', { name: 'Подтверждение' });
    expect(path()).toBe(RoutePaths.smsConfirmation);
    // The whole route state, compared exactly: the code page needs the phone and the confirmation
    // from it and has no other source for them.
    expect(state()).toEqual({ phone: '+7(900)123-4567', page: 'oldUser', result: confirmationResult() });

    // The code page signs in with the tag and number it was given.
    await user.click(screen.getByRole('textbox'));
    await user.keyboard('1234');
    // Lets confirm resolve and the sign-in that follows it run before the calls are read.
    await act(async () => {});
    expect(actions.namesOf('signInByPhone')).toEqual([
      [{ operationId: 41, secretCode: 'secret', phone: '+7(900)123-4567', page: 'oldUser' }],
    ]);
  });

  it('stays with the typed number after a refused request, and asks again once it is whole again', async () => {
    const { actions, user, phone, path } = renderPage();
    // Replaced before typing, as the request leaves with the last digit.
    actions.requestAnswer = async () => {
      throw new Error('Слишком много попыток');
    };
    await user.click(phone());
    await user.keyboard('9001234567');
    await act(async () => {});
    expect(path()).toBe(RoutePaths.sms);
    expect(phone()).toHaveValue('+7(900)123-4567');

    actions.requestAnswer = async () => confirmationResult();
    await user.click(phone());
    // Deleting the 7 and typing it again makes the number whole a second time. That a second
    // request goes out shows the page's in-flight flag was cleared after the refusal.
    await user.keyboard('{Backspace}7');
    expect(actions.namesOf('requestConfirmation')).toHaveLength(2);
    await screen.findByRole('heading', { name: 'Подтверждение' });
  });

  it('sends the code page opened without its confirmation back to the phone', async () => {
    const actions = new FakeSignUpActions();
    // The history holds just the code page and no route state, as when its address is opened
    // directly; the page then redirects instead of rendering without a phone or confirmation.
    const result = renderSignUpRoutes(
      actions,
      { [RoutePaths.sms]: <SMSSignUpPage />, [RoutePaths.smsConfirmation]: <SMSConfirmationFromLocation /> },
      [RoutePaths.smsConfirmation],
    );
    await screen.findByRole('heading', { name: 'Авторизация' });
    expect(result.path()).toBe(RoutePaths.sms);
  });
});

describe('PhoneInputComponent', () => {
  function renderField(isLoading = false) {
    // Collects every report, so an expected one-element array also proves that a paste isn't
    // reported twice.
    const completed: string[] = [];
    render(
      <PhoneInputComponent label="Телефон" isLoading={isLoading} onCompleted={(p) => completed.push(p)} />,
    );
    return { completed, input: screen.getByRole('textbox', { name: 'Телефон' }) as HTMLInputElement };
  }

  // Three spellings of one number: with +7 and separators, with a leading 8, and with a bare
  // leading 7. In each the ten digits 9001234567 fill the mask.
  it.each([['+7 (900) 123-45-67'], ['89001234567'], ['79001234567']])(
    'takes the pasted "%s" as the same whole number',
    async (pasted) => {
      const user = userEvent.setup();
      const { completed, input } = renderField();
      // The prefix is already there before the paste, so the pasted country digit must not be
      // added after it.
      expect(input).toHaveValue('+7(');
      await user.click(input);
      await user.paste(pasted);
      expect(input).toHaveValue('+7(900)123-4567');
      expect(completed).toEqual(['+7(900)123-4567']);
      expect(input).not.toHaveFocus();
    },
  );

  it('reports nothing until the number is whole', () => {
    const { completed, input } = renderField();
    // Sets the value in one change event, without typing, to a number that lacks its last digit.
    fireEvent.change(input, { target: { value: '+7(900)123-456' } });
    expect(completed).toEqual([]);
  });

  it('takes no input and shows a spinner while busy', () => {
    const { input } = renderField(true);
    expect(input).toBeDisabled();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});
