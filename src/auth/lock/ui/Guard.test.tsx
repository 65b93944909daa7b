/*
 * Renders the lock guard around a single button and checks when that button can be reached. The
 * setup helper joins a notifier from the test kit with default props, and tests then drive it by
 * pressing keys, changing the kit or rendering again with other props. What covers the app and
 * what state the notifier holds are checked separately, since the layer can be absent while the
 * app is still locked. The biometric set-up test runs on fake timers.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { getDefaultStore } from '@/core/providers/atoms';
import type { ReactNode } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { DialogValue } from '@/core/dialogs/DialogValue';
import { SystemBackProviders } from '@/core/navigation/systemBack';
import { ErrorHandlerImpl } from '@/core/errors/ErrorHandler';
import { appLocalizations } from '@/core/l10n/AppLocalizations';
import { AppTheme } from '@/design/theme/AppTheme';
import { AppThemeData } from '@/design/theme/AppThemeData';
import { FakeBiometrics } from '@/platform/biometrics/FakeBiometrics';
import { PinAnswer } from '../domain/GuardState';
import { AuthenticateWithBiometricCommand } from '../state/biometricCommands';
import { GuardNotifier } from '../state/GuardNotifier';
import { flush, guardKit } from '@/auth/testing/guardHarness';
import { BIOMETRY_SETUP_DELAY_MS } from './BiometrySetup';
import { Guard, type GuardProps } from './Guard';
import type { RestoreActions } from './RestoreScreen';
import { preloadLockScreens } from './lockScreens';

const theme = AppThemeData.light();

/**
 * A test that passes its own notifier should also pass the kit it was built from, because the
 * returned kit is what feeds PIN answers and sign-in changes to it. The default kit is signed in,
 * with cards and a PIN, so the guard starts locked.
 */
function setup(overrides: Partial<GuardProps> = {}, kit = guardKit({ auth: true, cards: true, pin: true })) {
  const notifier = overrides.notifier ?? new GuardNotifier(kit.deps);
  const restore: RestoreActions = overrides.restore ?? {
    confirm: vi.fn(async () => true),
    signOut: vi.fn(async () => {}),
  };
  const props: GuardProps = {
    notifier,
    showLayer: true,
    isAuthenticated: true,
    canAuthenticateWithBiometrics: false,
    greeting: 'Добрый день, Хозяин',
    female: false,
    restore,
    createPin: <p>Создание кода</p>,
    biometrySetupDue: false,
    runBiometrySetup: async () => {},
    ...overrides,
  };
  const view = (next: Partial<GuardProps> = {}): ReactNode => (
    <AppTheme data={theme}>
      <Guard {...props} {...next}>
        <button type="button">Оплатить</button>
      </Guard>
    </AppTheme>
  );
  const utils = render(view());
  return {
    ...utils,
    kit,
    notifier,
    restore,
    // New props are laid over those given to setup, not over the previous rerender, so a change
    // that must last has to be passed again each time.
    rerenderWith: (next: Partial<GuardProps>) => utils.rerender(view(next)),
  };
}

describe('Guard', () => {
  // The lock's screens are their own chunk; here they are in before the first render.
  beforeAll(() => preloadLockScreens());

  it('while locked the app below is inert and hidden; unlocked it is reachable again', async () => {
    const user = userEvent.setup();
    const { kit, notifier } = setup();
    // The wrapper around the children carries inert and aria-hidden. Holding on to the element
    // lets the later checks show that the same node became reachable, not a remounted one.
    const app = screen.getByText('Оплатить').parentElement as HTMLElement;
    expect(app).toHaveAttribute('inert');
    expect(app).toHaveAttribute('aria-hidden', 'true');
    // A role query skips elements hidden from assistive technology, while the text query above
    // still finds them. Both results together mean present but unreachable.
    expect(screen.queryByRole('button', { name: 'Оплатить' })).toBeNull();
    expect(screen.getByRole('dialog', { name: 'Блокировка приложения' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Добрый день, Хозяин' })).toBeInTheDocument();

    kit.pinAnswers.push(PinAnswer.accepted);
    // There is no submit key: the fourth digit completes the entry, so the answer has to be queued
    // before typing.
    for (const key of '1234') await user.click(screen.getByRole('button', { name: key }));
    expect(notifier.state.kind).toBe('unlocked');
    expect(app).not.toHaveAttribute('inert');
    expect(screen.getByRole('button', { name: 'Оплатить' })).toBeInTheDocument();
    // The lock layer fades for 250 ms after the unlock, so it's still in the document when the app
    // is already reachable.
    await waitFor(() => expect(screen.queryByTestId('lock-layer')).toBeNull());
  });

  it('the system back closes a restore dialog, but neither the lock nor anything beneath it', async () => {
    const user = userEvent.setup();
    const systemBack = getDefaultStore().get(SystemBackProviders.systemBack);
    const beneath = vi.fn(() => true);
    // Stands for something open under the lock that would handle back if the press got through to
    // it.
    const removeBeneath = systemBack.register('overlay', beneath);
    const confirm = vi.fn(async (_digits: string, dialogs: Parameters<RestoreActions['confirm']>[1]) => {
      // The dialog's result is not awaited, so confirm returns false at once while the dialog
      // stays open for the back press.
      void dialogs.question([new DialogValue({ title: 'Понятно' })], { title: 'Карта не найдена' });
      return false;
    });
    const { kit, notifier } = setup({ restore: { confirm, signOut: async () => {} } });
    // The first press meets the bare pad and must change nothing.
    act(() => void systemBack.dispatch());
    expect(screen.getByRole('dialog', { name: 'Блокировка приложения' })).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'забыл код' }));
    await user.type(screen.getByLabelText('Последние цифры карты'), '0000');
    await user.click(screen.getByRole('button', { name: 'Отправить' }));
    const layer = screen.getByTestId('lock-layer');
    await waitFor(() => expect(layer).toHaveTextContent('Карта не найдена'));
    // The second press closes the dialog alone; the cancel button checked next belongs to the
    // restore form underneath.
    act(() => void systemBack.dispatch());
    await waitFor(() => expect(layer).not.toHaveTextContent('Карта не найдена'));
    expect(screen.getByRole('button', { name: 'Отмена' })).toBeInTheDocument();
    // With no dialog left, the third press is held by the lock and the restore form stays.
    act(() => void systemBack.dispatch());
    expect(screen.getByRole('button', { name: 'Отмена' })).toBeInTheDocument();
    // Covers all three presses made so far.
    expect(beneath).not.toHaveBeenCalled();

    await user.click(screen.getByRole('button', { name: 'Отмена' }));
    kit.pinAnswers.push(PinAnswer.accepted);
    for (const key of '1234') await user.click(screen.getByRole('button', { name: key }));
    expect(notifier.state.kind).toBe('unlocked');
    // Once unlocked, the guard no longer holds back, so the same handler now gets its first call.
    act(() => void systemBack.dispatch());
    expect(beneath).toHaveBeenCalledTimes(1);
    // The registration sits in the default store that other tests share, so it's removed here.
    removeBeneath();
  });

  it('offline, in maintenance or after a fatal error there is no lock layer; it comes back in the same state', () => {
    const { rerenderWith, notifier } = setup({ showLayer: false });
    expect(screen.queryByTestId('lock-layer')).toBeNull();
    // Still locked: the other wrappers' screens show, the app stays out of reach.
    expect(screen.getByText('Оплатить').parentElement).toHaveAttribute('inert');
    rerenderWith({ showLayer: true });
    expect(notifier.state.kind).toBe('locked');
    expect(screen.getByRole('button', { name: 'забыл код' })).toBeInTheDocument();
  });

  it('shows PIN creation while unassigned', () => {
    // The kit has cards but no PIN, which is the unassigned state.
    setup({}, guardKit({ auth: true, cards: true }));
    expect(screen.getByText('Создание кода')).toBeInTheDocument();
  });

  it('the fingerprint key shows only when biometrics may be used, and unlocks through the fake', async () => {
    const fake = new FakeBiometrics();
    const command = new AuthenticateWithBiometricCommand(
      new ErrorHandlerImpl(),
      fake,
      () => ['fingerprint'],
      appLocalizations,
    );
    const kit = guardKit({ auth: true, cards: true, pin: true });
    // Only the biometric dependency is replaced; the rest still comes from the kit, so the real
    // command runs against the fake platform.
    const notifier = new GuardNotifier({ ...kit.deps, authenticateWithBiometrics: () => command.call() });
    const { rerenderWith } = setup({ notifier }, kit);
    expect(screen.queryByRole('button', { name: 'Войти по биометрии' })).toBeNull();
    // The notifier was passed to setup, so it stays the same instance and only the key's
    // visibility changes.
    rerenderWith({ canAuthenticateWithBiometrics: true });
    const user = userEvent.setup();
    fake.answers.push(true);
    await user.click(screen.getByRole('button', { name: 'Войти по биометрии' }));
    // The unlock follows from promises that the click doesn't wait for; they have to settle inside
    // act before the state is checked.
    await act(flush);
    expect(fake.prompts).toHaveLength(1);
    expect(notifier.state.kind).toBe('unlocked');
  });

  it('restore: a matched card sends the PIN by SMS and goes back to the pad; it never unlocks', async () => {
    const user = userEvent.setup();
    const confirm = vi.fn(async () => true);
    const { notifier } = setup({ restore: { confirm, signOut: async () => {} } });
    await user.click(screen.getByRole('button', { name: 'забыл код' }));
    expect(screen.getByRole('heading', { name: 'Восстановление кода доступа' })).toBeInTheDocument();
    const send = screen.getByRole('button', { name: 'Отправить' });
    await user.type(screen.getByLabelText('Последние цифры карты'), '441');
    // Three digits are not enough and the fourth enables the button. The state is exposed through
    // aria-disabled, so the test reads that attribute.
    expect(send).toHaveAttribute('aria-disabled', 'true');
    await user.type(screen.getByLabelText('Последние цифры карты'), '7');
    expect(send).not.toHaveAttribute('aria-disabled');
    await user.click(screen.getByRole('button', { name: 'Отправить' }));
    expect(confirm).toHaveBeenCalledWith('4417', expect.anything());
    // Even with a confirmed card the notifier stays locked; only the restore form closes and the
    // pad returns.
    expect(notifier.state.kind).toBe('locked');
    expect(screen.getByRole('button', { name: 'забыл код' })).toBeInTheDocument();
    expect(screen.getByText('Оплатить').parentElement).toHaveAttribute('inert');
  });

  it('restore: its dialogs open inside the lock layer; cancel returns to the pad', async () => {
    const user = userEvent.setup();
    const confirm = vi.fn(async (_digits: string, dialogs: Parameters<RestoreActions['confirm']>[1]) => {
      void dialogs.question([new DialogValue({ title: 'Понятно' })], { title: 'Карта не найдена' });
      return false;
    });
    setup({ restore: { confirm, signOut: async () => {} } });
    await user.click(screen.getByRole('button', { name: 'забыл код' }));
    await user.type(screen.getByLabelText('Последние цифры карты'), '0000');
    await user.click(screen.getByRole('button', { name: 'Отправить' }));
    const layer = screen.getByTestId('lock-layer');
    // Looking inside the layer matters: a dialog rendered within the app's wrapper would be inert
    // along with it.
    await waitFor(() => expect(layer).toHaveTextContent('Карта не найдена'));
    await user.click(screen.getByRole('button', { name: 'Понятно' }));
    await user.click(screen.getByRole('button', { name: 'Отмена' }));
    expect(screen.getByRole('button', { name: 'забыл код' })).toBeInTheDocument();
  });

  it('sign-out during the restore ends it: the next lock shows the pad', async () => {
    const user = userEvent.setup();
    const { rerenderWith, kit, notifier } = setup();
    await user.click(screen.getByRole('button', { name: 'забыл код' }));
    // Sign-in reaches the lock by two routes: the kit moves the notifier, and the prop tells the
    // guard to end the restore. Both have to change together, here and at the next sign-in.
    act(() => kit.isAuthenticated.set(false));
    rerenderWith({ isAuthenticated: false });
    expect(notifier.state.kind).toBe('unlocked');
    act(() => kit.isAuthenticated.set(true));
    rerenderWith({ isAuthenticated: true });
    expect(notifier.state.kind).toBe('locked');
    // The forgotten-code key exists only on the pad, so finding it shows that the restore form
    // didn't survive the sign-out.
    expect(screen.getByRole('button', { name: 'забыл код' })).toBeInTheDocument();
  });

  it('runs the biometric set-up once, 200 ms after it shows, only while unlocked', async () => {
    // Switched on before rendering so that the set-up's timer is a fake one; the finally block
    // restores real timers even when a check fails.
    vi.useFakeTimers();
    try {
      const run = vi.fn(async () => {});
      const kit = guardKit({ auth: true, cards: true, pin: true });
      const { notifier } = setup({ biometrySetupDue: true, runBiometrySetup: run }, kit);
      // Waits 400 ms, twice the delay, while locked. The set-up isn't mounted yet, so no timer is
      // running.
      act(() => vi.advanceTimersByTime(BIOMETRY_SETUP_DELAY_MS * 2));
      expect(run).not.toHaveBeenCalled();
      act(() => notifier.forceUnlock());
      // The lock is gone, but the pending set-up still keeps the app out of reach.
      expect(screen.getByText('Оплатить').parentElement).toHaveAttribute('inert');
      // The delay counts from the unlock: nothing has run at 199 ms, and one more millisecond
      // reaches 200.
      act(() => vi.advanceTimersByTime(BIOMETRY_SETUP_DELAY_MS - 1));
      expect(run).not.toHaveBeenCalled();
      act(() => vi.advanceTimersByTime(1));
      expect(run).toHaveBeenCalledOnce();
    } finally {
      vi.useRealTimers();
    }
  });
});
