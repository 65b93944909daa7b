/*
 * Checks the values derived in `UserProviders` against a registered test container, and
 * `fullNameOf` on its own. Each container test subscribes to three derived values and waits for
 * the session to be restored before it acts. A user then arrives by one of two paths: `signIn`
 * hands data to the authentication notifier, or a record is written straight into the local store.
 * The subscriptions are collected in a list shared by the tests and are released after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthProviders } from './AuthProviders';
import { Schema } from '@/core/store/Schema';
import { registerAuth } from '@/auth/registerAuth';
import { createRegisteredTestContainer, type TestContainer } from '@/test/testContainer';
import { authDataFromJson } from '../domain/AuthData';
import { sessionRestored } from '../testing/sessionRestored';
import { userFromJson, userToJson } from '../domain/User';
import { fullNameOf, UserProviders } from './UserProviders';

/**
 * The signed-in user comes through a stream and may reach the derived values after the sign-in
 * call returns, so reads wait 20 ms.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
let unsubscribe: Array<() => void> = [];
afterEach(() => {
  // Released before the list is replaced; otherwise the old container's values would stay mounted
  // during the next test.
  for (const stop of unsubscribe) stop();
  unsubscribe = [];
});

async function container(): Promise<TestContainer> {
  const t = await createRegisteredTestContainer(registerAuth);
  // Keep the derived values mounted, as screens do.
  for (const value of [UserProviders.user, UserProviders.userOrLocal, UserProviders.canShowAssistant]) {
    // The callback can be empty: the subscription itself keeps the value mounted and recomputed.
    unsubscribe.push(t.store.sub(value, () => {}));
  }
  // Without this wait a test could sign in while the start is still restoring the session, and the
  // two would race.
  await sessionRestored(t.store);
  return t;
}

function signIn(t: TestContainer, user: Record<string, unknown>): void {
  t.store
    .get(AuthProviders.authentication)
    .loginWithData(
      authDataFromJson({ user, token: 't', refreshToken: 'r', provider: 'email', wasRegistered: false }),
    );
}

describe('UserProviders', () => {
  it('gives the fallbacks without a user', async () => {
    const t = await container();
    const read = <T>(value: Parameters<typeof t.store.get<T>>[0]) => t.store.get(value);
    expect(read(UserProviders.isAuthenticated)).toBe(false);
    expect(read(UserProviders.userId)).toBeNull();
    expect(read(UserProviders.userGender)).toBeNull();
    expect(read(UserProviders.userFullName)).toBe('Гость');
    // Region and city share one fallback number, so a caller gets a number even without a user.
    expect(read(UserProviders.regionId)).toBe(1000);
    expect(read(UserProviders.cityId)).toBe(1000);
    expect(read(UserProviders.hasPin)).toBe(false);
    expect(read(UserProviders.hasCreditCards)).toBe(false);
    expect(read(UserProviders.protectionEnabled)).toBe(false);
    expect(read(UserProviders.canShowAssistant)).toBe(false);
  });

  it('follows the signed-in user', async () => {
    const t = await container();
    signIn(t, {
      id: 9,
      gender: 'F',
      region_id: 66,
      city_id: 6601,
      has_pin_code: true,
      has_credit_cards: true,
      mobile_app_character_id: 3,
    });
    await settle();
    expect(t.store.get(UserProviders.isAuthenticated)).toBe(true);
    expect(t.store.get(UserProviders.userId)).toBe(9);
    // The JSON carries "F"; the expected value is the domain's own word for it.
    expect(t.store.get(UserProviders.userGender)).toBe('female');
    expect(t.store.get(UserProviders.regionId)).toBe(66);
    expect(t.store.get(UserProviders.cityId)).toBe(6601);
    // True here because the user has both a PIN and a card.
    expect(t.store.get(UserProviders.protectionEnabled)).toBe(true);
    expect(t.store.get(UserProviders.canShowAssistant)).toBe(true);
    // A user without names is addressed by no name, not as a guest.
    expect(t.store.get(UserProviders.userFullName)).toBe('');
  });

  it('falls back to the stored user while the session has none', async () => {
    // A start without a stored session deletes the session's records; a user written before that
    // ends would go with them.
    const drop = vi.spyOn(Schema.prototype, 'drop');
    const t = await container();
    await vi.waitFor(() => expect(drop).toHaveBeenCalledOnce());
    // Waits for the deletion's own promise; the call having been made does not mean the records
    // are gone.
    await drop.mock.results[0]?.value;
    drop.mockRestore();
    await new Schema().user.put(t.database, userToJson(userFromJson({ id: 4, mobile_app_character_id: 2 })));
    await vi.waitFor(() => expect(t.store.get(UserProviders.userOrLocal)?.id).toBe(4));
    // The stored user does not become the session's user: only the fallback value sees id 4.
    expect(t.store.get(UserProviders.user)).toBeNull();
    expect(t.store.get(UserProviders.canShowAssistant)).toBe(true);
  });
});

describe('fullNameOf', () => {
  it.each([
    [{ family_name: 'Иванов', given_name: 'Иван', patronymic: 'Иванович' }, 'Иванов Иван Иванович'],
    [{ family_name: '', given_name: 'Иван', patronymic: null }, 'Иван'],
    [{ family_name: 'Петрова' }, 'Петрова'],
    [{}, ''],
  ])('%j gives "%s"', (json, name) => {
    expect(fullNameOf(userFromJson(json))).toBe(name);
  });
});
