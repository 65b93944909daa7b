/*
 * Checks the analytics profile written for a signed-in user: which attributes it holds, in which
 * order, and when location tracking is switched on. The helper builds a fresh container per test,
 * prepares the fake platform and repository, signs in and waits for the load. Tests then run the
 * command and read what the fake AppMetrica recorded. The last test replaces the fake's methods to
 * see the order of calls.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { errorHandlerAtom } from '@/core/errors/errorHandlerAtom';
import { AppProviders } from '@/core/providers/AppProviders';
import type { FakeAppMetrica, UserProfileAttribute } from '@/platform/appmetrica/AppMetrica';
import type { AuthorizationStatus, FakeNotificationSettings } from '@/platform/push/PushNotificationSettings';
import { favoriteJson } from '../testing/builders';
import { type FavoritesContainer, favoritesContainer } from '../testing/favoritesContainer';
import {
  DispatchUserPropertiesCommand,
  dispatchUserPropertiesCommandProvider,
} from './DispatchUserPropertiesCommand';

let t: FavoritesContainer;
// The optional call covers a test that failed before any container was assigned.
afterEach(() => t?.stop());

/** Signed in with two active saved payments and an archived one; the device answers `status`. */
async function signedIn(user: Record<string, unknown>, status: AuthorizationStatus = 'authorized') {
  t = await favoritesContainer();
  const platform = t.store.get(AppProviders.platform);
  const appMetrica = platform.appMetrica as FakeAppMetrica;
  (platform.notificationSettings as FakeNotificationSettings).status = status;
  // These are set before sign-in because signing in starts the load that reads them.
  t.repository.favorites = [
    favoriteJson({ id: 1 }),
    favoriteJson({ id: 2, account: '2' }),
    favoriteJson({ id: 3, account: '3', is_archive: true }),
  ];
  t.signIn(100234, user);
  // Without this wait the command could run while the store is still loading.
  await t.loaded();
  return { appMetrica };
}

// The expected count of 2 comes from three saved payments less the archived one.
describe('the user-properties report', () => {
  it.each<[string, Record<string, unknown>, UserProfileAttribute[]]>([
    [
      'e-mail and phone',
      { email: 'anna@example.ru', phone: '79221234567' },
      [
        { kind: 'number', key: 'id', value: 100234 },
        { kind: 'text', key: 'email', value: 'anna@example.ru' },
        { kind: 'text', key: 'phone', value: '79221234567' },
        { kind: 'number', key: 'services_count', value: 2 },
        { kind: 'notificationsEnabled', value: true },
      ],
    ],
    [
      'neither e-mail nor phone',
      { email: null, phone: null },
      [
        { kind: 'number', key: 'id', value: 100234 },
        { kind: 'number', key: 'services_count', value: 2 },
        { kind: 'notificationsEnabled', value: true },
      ],
    ],
  ])(
    'for a user with %s writes the attributes in order, and leaves location tracking off',
    async (_, user, profile) => {
      const { appMetrica } = await signedIn(user);
      await t.store.get(dispatchUserPropertiesCommandProvider).call();
      // Compares the whole list, so it also proves that exactly one profile was written and that a
      // missing e-mail or phone leaves no entry behind.
      expect(appMetrica.profiles).toEqual([profile]);
      expect(appMetrica.locationTracking).toEqual([]);
    },
  );

  it.each([
    ['authorized', true],
    ['denied', false],
    ['notDetermined', false],
    ['provisional', false],
  ] as const)('counts notifications as enabled only when allowed: %s gives %s', async (status, enabled) => {
    const { appMetrica } = await signedIn({}, status);
    await t.store.get(dispatchUserPropertiesCommandProvider).call();
    // The notification attribute is pushed last, so reading from the end works whatever contact
    // details the user has.
    expect(appMetrica.profiles[0]?.at(-1)).toEqual({ kind: 'notificationsEnabled', value: enabled });
  });

  it('with consent switches location tracking on after the profile, and not after a failed profile', async () => {
    const { appMetrica } = await signedIn({});
    // Both stubs write to this one array, which is what makes their relative order visible.
    const calls: string[] = [];
    appMetrica.reportUserProfile = async () => void calls.push('profile');
    appMetrica.setLocationTracking = async (enabled) => void calls.push(`tracking ${enabled}`);
    // Built by hand because the provider passes a constant false for consent, and this branch
    // needs true.
    const consented = new DispatchUserPropertiesCommand(t.store, t.store.get(errorHandlerAtom), true);
    await consented.call();
    expect(calls).toEqual(['profile', 'tracking true']);

    // Emptied in place, since the stubs keep a reference to this same array.
    calls.length = 0;
    appMetrica.reportUserProfile = async () => {
      calls.push('profile');
      throw new Error('AppMetrica is not activated');
    };
    // The plain Error comes out of call() as an application error of kind 'unknown'.
    await expect(consented.call()).rejects.toMatchObject({ kind: 'unknown' });
    // A missing 'tracking true' shows that the failed profile ended the run before that step.
    expect(calls).toEqual(['profile']);
  });
});
