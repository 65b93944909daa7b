/*
 * Lets the account screens be tested without a back end. `fakeAccount` builds an `AccountActions`
 * whose state lives in primitive atoms and whose commands are mocks, and `renderWithAccount` puts
 * it around the rendered element. The store, the overlay stack and the atoms are shared by the
 * actions, the renderer and the test, so what a test sets in the store is what the screen reads,
 * and a dialog opened through the actions lands in the rendered stack.
 */
import { createStore, type PrimitiveAtom, atom } from '@/core/providers/atoms';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { ApplicationSettings } from '@/auth/domain/ApplicationSettings';
import { User } from '@/auth/domain/User';
import { AsyncValue } from '@/core/async/AsyncValue';
import { DialogControllerImpl } from '@/core/dialogs/DialogControllerImpl';
import { OverlayStack } from '@/core/dialogs/OverlayStack';
import {
  type AccountActions,
  AccountActionsContext,
  type BiometricsAvailability,
} from '../ui/settings/AccountActions';
import { confirmationResult } from './signUpHarness';
import { AppProviders } from '@/core/providers/AppProviders';
import { fakePlatform } from '@/platform/testing/fakePlatform';
import { renderScreen } from '@/test/renderScreen';

/**
 * The given fields win over the defaults: `aUser({ id: 3 })` has id 3, and without it the id is 7.
 */
export function aUser(fields: Partial<User> = {}): User {
  return { ...User.empty(), id: 7, ...fields };
}

export interface FakeAccount {
  readonly actions: AccountActions;
  readonly store: ReturnType<typeof createStore>;
  readonly stack: OverlayStack;
  readonly userAtom: PrimitiveAtom<User | null>;
  readonly settingsAtom: PrimitiveAtom<AsyncValue<ApplicationSettings>>;
  readonly biometricsAtom: PrimitiveAtom<BiometricsAvailability>;
  readonly cameraAtom: PrimitiveAtom<boolean>;
  /**
   * The same functions that `actions` holds, so a test can change a reply or count calls here and
   * the screen is affected.
   */
  readonly mocks: {
    [K in
      | 'storeSettings'
      | 'setCameraSetting'
      | 'updateProfile'
      | 'refreshUser'
      | 'signOut'
      | 'deleteUser'
      | 'enableSecurityNotifications'
      | 'requestDisableSecurityNotifications'
      | 'requestPhoneUpdate'
      | 'selectRegion'
      | 'shareInvite']: ReturnType<typeof vi.fn>;
  };
}

/** Actions over primitive atoms and mocks; the dialogs are real, over their own stack. */
export function fakeAccount(
  options: { user?: User | null; isTestMode?: boolean; biometrics?: BiometricsAvailability } = {},
): FakeAccount {
  const store = createStore();
  store.set(AppProviders.platform, fakePlatform());
  const stack = new OverlayStack('test');
  // Compares with undefined only: `{ user: null }` gives an account with no user, while leaving
  // the option out gives the default one. `??` would merge the two cases.
  const userAtom = atom<User | null>(options.user === undefined ? aUser() : options.user);
  const settingsAtom = atom<AsyncValue<ApplicationSettings>>(AsyncValue.data(ApplicationSettings.create()));
  const biometricsAtom = atom<BiometricsAvailability>(
    options.biometrics ?? { areBiometricsAvailable: false, kinds: [] },
  );
  const cameraAtom = atom(true);
  // `updateProfile` and `refreshUser` look the user up at call time, so they return what the test
  // last set; they don't write to the atom themselves. With no user there they return a default
  // one.
  const mocks: FakeAccount['mocks'] = {
    storeSettings: vi.fn(async () => {}),
    setCameraSetting: vi.fn(async () => {}),
    updateProfile: vi.fn(async () => store.get(userAtom) ?? aUser()),
    refreshUser: vi.fn(async () => store.get(userAtom) ?? aUser()),
    signOut: vi.fn(async () => {}),
    deleteUser: vi.fn(async () => {}),
    enableSecurityNotifications: vi.fn(async () => {}),
    requestDisableSecurityNotifications: vi.fn(async () => 'Перейдите по ссылке из письма'),
    requestPhoneUpdate: vi.fn(async () => confirmationResult({ intent: 'update' })),
    selectRegion: vi.fn(async () => null),
    shareInvite: vi.fn(async () => {}),
  };
  const actions: AccountActions = {
    user: userAtom,
    settings: settingsAtom,
    biometrics: biometricsAtom,
    cameraGranted: cameraAtom,
    isTestMode: options.isTestMode ?? false,
    appVersion: '2.5.0',
    privacyPolicyUrl: 'https://zarvo.test/pages/politika-konfidencialnosti',
    siteAddress: (path) => `https://zarvo.test${path}`,
    dialogs: new DialogControllerImpl(stack),
    stack,
    ...(mocks as unknown as Pick<AccountActions, keyof FakeAccount['mocks']>),
  };
  return { actions, store, stack, userAtom, settingsAtom, biometricsAtom, cameraAtom, mocks };
}

/** Renders `element` at `path` with the fake's store, actions and overlay layer. */
export function renderWithAccount(account: FakeAccount, element: ReactNode, path = '/settings') {
  // Must get the account's own store and stack: with others, the atoms set by the test and the
  // dialogs opened through the actions wouldn't reach the screen.
  const { view, router } = renderScreen(element, {
    store: account.store,
    path,
    stack: account.stack,
    wrapper: ({ children }) => (
      <AccountActionsContext value={account.actions}>{children}</AccountActionsContext>
    ),
  });
  return { ...view, router };
}
