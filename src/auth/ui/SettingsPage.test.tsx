/*
 * Checks the settings page against a fake account: which rows appear for which user and device,
 * what each switch asks the account to do, and where the link rows lead. Tests draw the page
 * through `renderScreen`, change the account's atoms inside `act` to move the page to another
 * state, and then look at the DOM or at the account's mocks. The switches are checked by the calls
 * they make, as the stored settings belong to the fake account.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ApplicationSettings } from '@/auth/domain/ApplicationSettings';
import { AsyncValue } from '@/core/async/AsyncValue';
import { biometricTitle, SettingsPage } from './SettingsPage';
import type { BiometricsAvailability } from './settings/AccountActions';
import { aUser, fakeAccount, renderWithAccount } from '../testing/accountHarness';

/**
 * A device whose check has finished and found a fingerprint reader; shared by the cases that need
 * the biometric row to be possible.
 */
const fingerprint: BiometricsAvailability = { areBiometricsAvailable: true, kinds: ['fingerprint'] };

function renderScreen(options: Parameters<typeof fakeAccount>[0] = {}) {
  const account = fakeAccount(options);
  const view = renderWithAccount(account, <SettingsPage />);
  // Queries the list anew on each call, so it can be used again after the atoms change. It throws
  // while no list is drawn, which is why the loading test looks for the list itself first.
  const rows = () =>
    within(screen.getByRole('list'))
      .getAllByRole('listitem')
      .map((row) => row.textContent);
  return { account, view, rows };
}

describe('SettingsPage', () => {
  it('shows the always-present rows and the version outside test mode', () => {
    // Without cards neither the biometric nor the PIN row can appear, which leaves the eight
    // unconditional rows. `toEqual` also fixes their order.
    const { rows } = renderScreen({ user: aUser({ hasCreditCards: false }) });
    expect(screen.getByRole('heading', { name: 'Настройки' })).toBeInTheDocument();
    expect(rows()).toEqual([
      'Автоматически включать фонарик',
      'Фотораспознавание показаний счетчиков',
      'Уведомления безопасности',
      'Настроить профиль',
      'Банковские карты',
      'Сменить помощника',
      'Поделиться приложением',
      'Политика конфиденциальности',
    ]);
    expect(screen.getByText('Версия приложения 2.5.0')).toBeInTheDocument();
  });

  // The last two columns are the expected biometric and PIN rows. Cards are needed for both: a
  // user with a PIN but no cards gets neither. Unknown availability (`null`) hides the biometric
  // row just as `false` does, while the PIN row doesn't depend on the device.
  it.each([
    ['no cards, biometrics', { hasCreditCards: false, hasPinCode: true }, fingerprint, false, false],
    ['cards without PIN', { hasCreditCards: true, hasPinCode: false }, fingerprint, true, false],
    ['cards and PIN', { hasCreditCards: true, hasPinCode: true }, fingerprint, true, true],
    [
      'cards and PIN, no biometrics',
      { hasCreditCards: true, hasPinCode: true },
      { areBiometricsAvailable: false, kinds: [] },
      false,
      true,
    ],
    [
      'biometrics still loading',
      { hasCreditCards: true, hasPinCode: true },
      { areBiometricsAvailable: null, kinds: null },
      false,
      true,
    ],
  ])('%s', (_name, fields, biometrics, showsBiometrics, showsPin) => {
    renderScreen({ user: aUser(fields), biometrics });
    // `queryByRole` gives null for a missing row where `getByRole` would throw, so one assertion
    // serves both outcomes.
    expect(screen.queryByRole('switch', { name: 'Авторизация по отпечатку' }) !== null).toBe(showsBiometrics);
    expect(screen.queryByRole('button', { name: 'Изменить код авторизации' }) !== null).toBe(showsPin);
  });

  it('names the biometric row by the kinds', () => {
    // Face wins when both kinds are present, whatever their order in the list.
    expect(biometricTitle({ areBiometricsAvailable: true, kinds: ['fingerprint', 'face'] })).toBe(
      'Распознавание лица',
    );
    expect(biometricTitle(fingerprint)).toBe('Авторизация по отпечатку');
    expect(biometricTitle({ areBiometricsAvailable: true, kinds: null })).toBe('');
  });

  it('stores the shown settings with only the biometric flag changed', async () => {
    const { account } = renderScreen({ user: aUser({ hasCreditCards: true }), biometrics: fingerprint });
    const shown = ApplicationSettings.create({ enablePhotoRecognizer: true });
    act(() => account.store.set(account.settingsAtom, AsyncValue.data(shown)));
    await userEvent.click(screen.getByRole('switch', { name: 'Авторизация по отпечатку' }));
    // The expected object spreads `shown`, so a write that lost or altered another setting, such
    // as the photo recognizer flag, would fail here.
    expect(account.mocks.storeSettings).toHaveBeenCalledWith({
      ...shown,
      enableBiometricAuthentication: true,
    });
  });

  it('shows the camera switches off without the permission, whatever is stored', () => {
    const { account } = renderScreen();
    const stored = ApplicationSettings.create({
      enableAutomaticFlashlight: true,
      enablePhotoRecognizer: true,
    });
    act(() => account.store.set(account.settingsAtom, AsyncValue.data(stored)));
    // Functions and not elements, so each check looks at the page as it is after the latest
    // change.
    const flashlight = () => screen.getByRole('switch', { name: 'Автоматически включать фонарик' });
    const photo = () => screen.getByRole('switch', { name: 'Фотораспознавание показаний счетчиков' });
    // Checked first with the permission in place, so that the later "off" can come only from the
    // change of the camera atom.
    expect(flashlight()).toBeChecked();
    act(() => account.store.set(account.cameraAtom, false));
    expect(flashlight()).not.toBeChecked();
    expect(photo()).not.toBeChecked();
  });

  it('turns a camera switch through the camera action', async () => {
    const { account } = renderScreen();
    const stored = ApplicationSettings.create({ enablePhotoRecognizer: false });
    act(() => account.store.set(account.settingsAtom, AsyncValue.data(stored)));
    await userEvent.click(screen.getByRole('switch', { name: 'Фотораспознавание показаний счетчиков' }));
    // The camera switches send a name and the new value, unlike the biometric switch, which stores
    // a whole settings object.
    expect(account.mocks.setCameraSetting).toHaveBeenCalledWith('photoRecognizer', true);
  });

  it.each([
    ['Настроить профиль', '/settings/profile'],
    ['Банковские карты', '/settings/credit-cards'],
    ['Сменить помощника', '/settings/select-assistant'],
  ])('"%s" goes to %s', async (title, path) => {
    renderScreen();
    await userEvent.click(screen.getByRole('button', { name: title }));
    // The test id belongs to a probe that prints the router's location, so the target pages
    // needn't be drawn.
    expect(screen.getByTestId('location')).toHaveTextContent(path);
  });

  it('shares the invitation and opens the privacy policy', async () => {
    const { account } = renderScreen();
    await userEvent.click(screen.getByRole('button', { name: 'Поделиться приложением' }));
    expect(account.mocks.shareInvite).toHaveBeenCalledOnce();
    await userEvent.click(screen.getByRole('button', { name: 'Политика конфиденциальности' }));
    // The policy opens as an entry on the overlay stack and not as a route, so the stack is what
    // gets checked.
    expect(account.stack.entries).toHaveLength(1);
  });

  it('shows the loading state while the settings load', () => {
    const { account, rows } = renderScreen();
    act(() => account.store.set(account.settingsAtom, AsyncValue.loading()));
    expect(screen.queryByRole('list')).not.toBeInTheDocument();
    act(() => account.store.set(account.settingsAtom, AsyncValue.data(ApplicationSettings.create())));
    // Eight is the number of unconditional rows; the default fake account adds neither the
    // biometric nor the PIN row.
    expect(rows()).toHaveLength(8);
  });
});
