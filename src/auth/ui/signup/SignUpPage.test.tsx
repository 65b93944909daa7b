/*
 * Checks the first sign-in page: consent, the phone number, and the ways onward that depend on
 * them. Each test starts in the production flavour and renders the page as a route over a fake set
 * of actions. Results are then read in two places, the calls the fake recorded and the router's
 * current path and state. The later tests also move through the history to see what the page
 * remembers.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { SL } from '@/core/di/configureDependencies';
import { sl } from '@/core/di/ServiceLocator';
import { AppConfig } from '@/core/config/AppConfig';
import type { Flavor } from '@/core/config/Flavor';
import { SignUpPage } from './SignUpPage';
import { FakeSignUpActions, renderSignUpRoutes } from '@/auth/testing/signUpHarness';
import { RoutePaths } from '@/core/navigation/routePaths';

/**
 * Must run before the render, so that the page finds the configuration of the wanted flavour.
 */
function useFlavor(flavor: Flavor) {
  // The locator is shared by the tests of this module, so it is emptied before the new
  // configuration is registered.
  sl.reset();
  sl.registerSingleton(SL.appConfig, new AppConfig(flavor, true, false, 'http://127.0.0.1'));
}

function renderPage() {
  const actions = new FakeSignUpActions();
  const result = renderSignUpRoutes(actions, { [RoutePaths.signIn]: <SignUpPage /> }, [RoutePaths.signIn]);
  const user = userEvent.setup();
  // The phone and the consent box are looked up once, at the first render. After leaving the page
  // and coming back they are stale elements, so such tests query the screen again; button() looks
  // up at each call and has no such limit.
  const phone = screen.getByRole('textbox', { name: 'По телефону' });
  const consent = screen.getByRole('checkbox');
  const button = (name: string | RegExp) => screen.getByRole('button', { name });
  const methods = ['Почта', 'СМС', 'Одноклассники', 'ВКонтакте'];
  return { actions, user, phone, consent, button, methods, ...result };
}

/**
 * Reads aria-disabled, not the disabled attribute. An element without it counts as enabled.
 */
const isEnabled = (element: HTMLElement) => element.getAttribute('aria-disabled') !== 'true';

describe('SignUpPage', () => {
  // A default that a test can override by calling useFlavor again before it renders, as the
  // flavour test does.
  beforeEach(() => useFlavor('production'));

  it('shows the consent text exactly, with its link, and the warning until consent is given', async () => {
    const { consent, user, actions, button } = renderPage();
    expect(document.getElementById(consent.getAttribute('aria-labelledby') ?? '')?.textContent).toBe(
      'Я даю согласие на обработку представленных мной персональных данных ООО\u00A0«ОРВИНТА», в соответствие с ' +
        'Политикой конфиденциальности, с которой ознакомлен и согласен.',
    );
    const warning = screen.getByText('Дайте согласие на обработку персональных данных');
    // The warning's visibility is read from the data-visible attribute, because the element stays
    // in the document in both states.
    expect(warning).toHaveAttribute('data-visible');
    await user.click(consent);
    expect(consent).toBeChecked();
    // It keeps its place, only hidden.
    expect(warning).toBeInTheDocument();
    expect(warning).not.toHaveAttribute('data-visible');
    await user.click(button('Политикой конфиденциальности'));
    expect(actions.namesOf('openPrivacyPolicy')).toHaveLength(1);
  });

  // The number is whole here, so the missing consent is the one thing that keeps the buttons off.
  it('keeps "Продолжить" and the four methods off without consent, even with a whole number', async () => {
    const { phone, user, button, methods, actions, path } = renderPage();
    await user.click(phone);
    await user.keyboard('9001234567');
    expect(phone).toHaveValue('+7(900)123-4567');
    expect(isEnabled(button('Продолжить'))).toBe(false);
    for (const name of methods) {
      expect(isEnabled(button(name)), name).toBe(false);
      // Clicks each one as well, so the test covers the behaviour and not just the attribute: no
      // command is called and the path doesn't change.
      await user.click(button(name));
    }
    expect(actions.calls).toEqual([]);
    expect(path()).toBe(RoutePaths.signIn);
  });

  // The counterpart of the test above: these two buttons navigate with the consent box left
  // unticked.
  it.each([
    ['Отделения', RoutePaths.paymentPoints],
    ['Контакты', RoutePaths.mainContacts],
  ])('"%s" works without consent', async (name, target) => {
    const { user, button, path } = renderPage();
    await user.click(button(name));
    expect(path()).toBe(target);
  });

  it('opens the flash call with the number as shown once it is whole and consent is given', async () => {
    const { phone, consent, user, button, path, state } = renderPage();
    await user.click(consent);
    await user.click(phone);
    await user.keyboard('900123456');
    // With consent given, nine digits still aren't enough; the tenth switches the button on.
    expect(isEnabled(button('Продолжить'))).toBe(false);
    await user.keyboard('7');
    expect(isEnabled(button('Продолжить'))).toBe(true);
    await user.click(button('Продолжить'));
    expect(path()).toBe(RoutePaths.flashCall);
    // The number travels with its mask, under the tag newUser, whereas the SMS page uses oldUser.
    expect(state()).toEqual({ phone: '+7(900)123-4567', page: 'newUser' });
  });

  it('turns "Продолжить" off again when a digit is deleted or consent withdrawn', async () => {
    const { phone, consent, user, button } = renderPage();
    await user.click(consent);
    await user.click(phone);
    await user.keyboard('9001234567');
    expect(isEnabled(button('Продолжить'))).toBe(true);
    // A whole number has given up the focus.
    expect(phone).not.toHaveFocus();
    await user.click(phone);
    // Removes the last digit, leaving "+7(900)123-456". The button must follow the current text
    // and not remember that the number was once whole.
    await user.keyboard('{Backspace}');
    expect(isEnabled(button('Продолжить'))).toBe(false);
    await user.click(phone);
    await user.keyboard('7');
    expect(isEnabled(button('Продолжить'))).toBe(true);
    // A second click unticks the box, so the whole number alone no longer suffices.
    await user.click(consent);
    expect(isEnabled(button('Продолжить'))).toBe(false);
  });

  it('runs the other methods with consent', async () => {
    const { consent, user, button, actions, path, router } = renderPage();
    await user.click(consent);
    await user.click(button('Одноклассники'));
    await user.click(button('ВКонтакте'));
    // Each recorded call begins with the command's name; the list follows the order of the clicks
    // above.
    expect(actions.calls.map(([name]) => name)).toEqual(['signInByOk', 'signInByVk']);
    await user.click(button('Почта'));
    expect(path()).toBe(RoutePaths.email);
    // Going back mounts the page again, hence the awaited lookup; the consent is still ticked, so
    // the SMS button works without a new click on it.
    await router.navigate(-1);
    expect(await screen.findByRole('checkbox')).toBeChecked();
    await user.click(screen.getByRole('button', { name: 'СМС' }));
    expect(path()).toBe(RoutePaths.sms);
  });

  it('keeps the number and the consent for a step back, and starts empty on a new visit', async () => {
    const { phone, consent, user, button, path, router } = renderPage();
    await user.click(consent);
    await user.click(phone);
    await user.keyboard('9001234567');
    await user.click(button('Продолжить'));
    expect(path()).toBe(RoutePaths.flashCall);

    // A step back returns to the same history entry, and the number and consent are expected to
    // return with it.
    await router.navigate(-1);
    expect(await screen.findByRole('textbox', { name: 'По телефону' })).toHaveValue('+7(900)123-4567');
    expect(screen.getByRole('checkbox')).toBeChecked();
    expect(isEnabled(screen.getByRole('button', { name: 'Продолжить' }))).toBe(true);
    // The number stays editable from where it was.
    await user.click(screen.getByRole('textbox', { name: 'По телефону' }));
    // Takes one digit from the restored number, which shows that the mask carries on from the old
    // text and doesn't start over.
    await user.keyboard('{Backspace}');
    expect(screen.getByRole('textbox', { name: 'По телефону' })).toHaveValue('+7(900)123-456');

    await router.navigate(RoutePaths.email);
    expect(await screen.findByTestId('location')).toHaveTextContent(RoutePaths.email);
    // The same path, but a new history entry: what was typed under the earlier entry must not show
    // up here.
    await router.navigate(RoutePaths.signIn);
    expect(await screen.findByRole('textbox', { name: 'По телефону' })).toHaveValue('');
    expect(screen.getByRole('checkbox')).not.toBeChecked();
  });

  // The second value is the expected presence of the hidden settings: absent in production,
  // present in stage.
  it.each([
    ['production', false],
    ['stage', true],
  ] as const)('has the hidden settings in the %s flavour: %s', (flavor, present) => {
    useFlavor(flavor);
    renderPage();
    // queryByTestId gives null for a missing element where getByTestId would throw, so one line
    // serves both rows.
    expect(screen.queryByTestId('hidden-settings') !== null).toBe(present);
  });
});
