/*
 * Renders the lock around a plain button for a signed-in user with a PIN and watches when the
 * covering layer comes and goes. The store is set up first, with fakes for the device and then a
 * login, and the screen is rendered over that same store. From then on the test changes
 * connectivity and the fatal error flag from outside and waits for the lock to follow.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { AppProviders } from '@/core/providers/AppProviders';
import { AuthProviders } from '@/auth/state/AuthProviders';
import { authDataFromJson } from '@/auth/domain/AuthData';
import { MaintenanceProviders } from '@/core/maintenance/MaintenanceProviders';
import { FakeBiometrics } from '@/platform/biometrics/FakeBiometrics';
import { FakeConnectivity } from '@/platform/connectivity/Connectivity';
import { FakeAppLifecycle } from '@/platform/lifecycle/AppLifecycle';
import { registerAuth } from '@/auth/registerAuth';
import { renderScreen } from '@/test/renderScreen';
import { createRegisteredTestContainer } from '@/test/testContainer';
import { GuardWrapper } from './GuardWrapper';
import { fakePlatform } from '@/platform/testing/fakePlatform';
import { preloadLockScreens } from './lockScreens';

describe('GuardWrapper', () => {
  // The lock's screens are their own chunk; here they are in before the first render.
  beforeAll(() => preloadLockScreens());

  it('covers the app of a protected user and drops the layer while offline or after a fatal error', async () => {
    const t = await createRegisteredTestContainer(registerAuth);
    const connectivity = new FakeConnectivity(['wifi']);
    const lifecycle = new FakeAppLifecycle();
    const biometrics = new FakeBiometrics();
    biometrics.types = [];
    // The fakes go into the store before the login and the render, so what reads the platform from
    // here on gets the fake network, lifecycle and biometrics.
    t.store.set(AppProviders.platform, fakePlatform({ connectivity, lifecycle, biometrics }));
    t.store.get(AuthProviders.authentication).loginWithData(
      authDataFromJson({
        user: { id: 1, has_pin_code: true, has_credit_cards: true },
        token: 't',
        refreshToken: 'r',
        provider: 'email',
        wasRegistered: false,
      }),
    );
    renderScreen(
      <GuardWrapper>
        <button type="button">Оплатить</button>
      </GuardWrapper>,
      { store: t.store },
    );
    // The "забыл код" button stands for the PIN pad: while it can be found, the lock covers the
    // app.
    await waitFor(() => expect(screen.getByRole('button', { name: 'забыл код' })).toBeInTheDocument());
    // The app stays mounted under the lock, and `inert` on its wrapper keeps it from taking focus
    // or taps.
    expect(screen.getByText('Оплатить').parentElement).toHaveAttribute('inert');

    act(() => connectivity.set(['none']));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'забыл код' })).toBeNull());
    act(() => connectivity.set(['wifi']));
    await waitFor(() => expect(screen.getByRole('button', { name: 'забыл код' })).toBeInTheDocument());

    act(() => t.store.set(MaintenanceProviders.hasAuthError, true));
    // Looks for the layer itself by its test id, so an empty layer left on screen would fail here
    // too.
    await waitFor(() => expect(screen.queryByTestId('lock-layer')).toBeNull());
  });
});
