/*
 * Follows the wallet balance through sign-in, sign-out and the sign-in of a second user, with a
 * fake repository that records each read. The balance is subscribed to throughout, because the
 * load is started by reading that state. Each step waits for the shown value before the next one
 * changes the user.
 */
import { describe, expect, it, vi } from 'vitest';
import { authDataFromJson } from '@/auth/domain/AuthData';
import { registerAuth } from '@/auth/registerAuth';
import { AuthProviders } from '@/auth/state/AuthProviders';
import { sessionRestored } from '@/auth/testing/sessionRestored';
import { createRegisteredTestContainer } from '@/test/testContainer';
import { fakeCashbackRepository } from '../testing/cashback';
import { CashbackProviders } from './CashbackProviders';

const signIn = (store: Awaited<ReturnType<typeof createRegisteredTestContainer>>['store'], id: number) =>
  store.get(AuthProviders.authentication).loginWithData(
    authDataFromJson({
      user: { id, phone: '79221234567', region_id: 66, city_id: 6601 },
      token: `t-${id}`,
      refreshToken: 'r',
      provider: 'email',
      wasRegistered: false,
    }),
  );

describe('the wallet balance', () => {
  it('is read for each user who signs in once it is wanted, and for nobody signed out', async () => {
    const { store } = await createRegisteredTestContainer(registerAuth);
    await sessionRestored(store);
    const balances = [12_345, 700];
    const asked: number[] = [];
    store.set(
      CashbackProviders.cashbackRepository,
      fakeCashbackRepository({
        // The number of earlier reads picks the answer: the first gets 12345, the second 700, and
        // any further one 0, which would also show up in `asked`.
        getCurrentBalance: async () => {
          const balance = balances[asked.length] ?? 0;
          asked.push(balance);
          return balance;
        },
      }),
    );
    store.sub(CashbackProviders.cashbackBalance, () => {});
    // The load is put off by a microtask after the read that wants it, so an immediate check would
    // pass even if a signed-out user triggered one.
    await Promise.resolve();
    expect(asked).toEqual([]);

    signIn(store, 1);
    await vi.waitFor(() => expect(store.get(CashbackProviders.cashbackBalance)).toBe(12_345));
    store.get(AuthProviders.authentication).logout();
    // Nothing is read here: the stored balance still carries user 1's id, which no longer matches,
    // so 0 is shown.
    await vi.waitFor(() => expect(store.get(CashbackProviders.cashbackBalance)).toBe(0));
    signIn(store, 2);
    await vi.waitFor(() => expect(store.get(CashbackProviders.cashbackBalance)).toBe(700));
    expect(asked).toEqual([12_345, 700]);
  });
});
