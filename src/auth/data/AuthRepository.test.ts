/*
 * Checks the refresh memory and the storing of sign-ins with hand-made network and local fakes.
 * Refreshes stay open until a test answers them, and the clock moves only when told to, so
 * sharing, expiry and sign-out in the middle of a refresh can be staged step by step.
 */
import { describe, expect, it } from 'vitest';
import type { AuthData } from '../domain/AuthData';
import { User } from '../domain/User';
import type { AuthLocalProvider } from './AuthLocalProvider';
import type { AuthNetworkProvider } from './AuthNetworkProvider';
import { AuthRepository, SessionEndedError } from './AuthRepository';

/**
 * The number runs through the id and both tokens, so results of different refreshes never compare
 * equal.
 */
const data = (n: number, wasRegistered = false): AuthData => ({
  user: { ...User.empty(), id: n },
  token: `access-${n}`,
  refreshToken: `refresh-${n}`,
  provider: 'phone',
  wasRegistered,
});

/** A network whose refreshes wait until the test answers them. */
function setUp() {
  // Resolvers of the refreshes not yet answered, oldest first; its length tells how many requests
  // are open.
  const pending: Array<(value: AuthData) => void> = [];
  const saved: AuthData[] = [];
  let now = 0;
  let signIn: AuthData = data(1);
  const network = {
    refresh: () => new Promise<AuthData>((resolve) => pending.push(resolve)),
    authByPhone: async () => signIn,
  } as unknown as AuthNetworkProvider;
  const local = {
    saveAuthData: async (value: AuthData) => {
      saved.push(value);
    },
    getAuthData: async () => saved.at(-1) ?? null,
  } as unknown as AuthLocalProvider;
  const repository = new AuthRepository(network, local, { now: () => now });
  const answer = async (value: AuthData) => {
    pending.shift()?.(value);
    // A zero timeout lets the pending promise steps finish first: the result is remembered, saved,
    // and the in-flight slot freed.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return {
    repository,
    pending,
    saved,
    answer,
    setSignIn: (value: AuthData) => {
      signIn = value;
    },
    advance: (ms: number) => {
      now += ms;
    },
  };
}

describe('AuthRepository.refresh', () => {
  it('callers asking while a refresh is on its way share it; the result is stored once', async () => {
    const { repository, pending, saved, answer } = setUp();
    const calls = [repository.refresh('phone'), repository.refresh('phone'), repository.refresh('phone')];
    // The request goes out synchronously within the first call, so the count is already final
    // without awaiting anything.
    expect(pending).toHaveLength(1);
    await answer(data(2));
    expect(await Promise.all(calls)).toEqual([data(2), data(2), data(2)]);
    expect(saved).toEqual([data(2)]);
  });

  it('hands the result out for 60 s by the device clock, then asks again', async () => {
    const { repository, pending, saved, answer, advance } = setUp();
    const first = repository.refresh('phone');
    await answer(data(2));
    await first;
    // The result was remembered at 0, so at 59,999 it is still below 0 + 60,000 and reused; one
    // millisecond later 60,000 is no longer below the limit and a new request goes out.
    advance(59_999);
    expect(await repository.refresh('phone')).toEqual(data(2));
    expect(pending).toHaveLength(0);
    advance(1);
    const second = repository.refresh('phone');
    expect(pending).toHaveLength(1);
    await answer(data(3));
    expect(await second).toEqual(data(3));
    expect(saved).toEqual([data(2), data(3)]);
  });

  it('sign-out forgets the result, and a refresh still on its way neither stores nor hands out its tokens', async () => {
    const { repository, pending, saved, answer } = setUp();
    const remembered = repository.refresh('phone');
    await answer(data(2));
    await remembered;
    repository.clearRefreshMemory();
    const next = repository.refresh('phone');
    // The clock has not moved, so without the clearing the remembered result would have been
    // returned and nothing would be open.
    expect(pending).toHaveLength(1);

    // Raises the generation while the request is open. Its answer then fails the session check
    // that comes before remembering and saving, which is why only the first result is in the saved
    // list.
    repository.clearRefreshMemory();
    await answer(data(3));
    await expect(next).rejects.toBeInstanceOf(SessionEndedError);
    expect(saved).toEqual([data(2)]);
    // The next session asks afresh.
    repository.refresh('phone');
    // The sign-out also dropped the in-flight promise, so the new call neither joins the old
    // refresh nor finds a remembered result.
    expect(pending).toHaveLength(1);
  });
});

describe('AuthRepository sign-in', () => {
  // A new account is reported by the sign-in commands, once the session is applied.
  it('stores the sign-in, a new account as any other', async () => {
    // The fake sign-in answers at once; what is tested is that the data is saved and returned
    // unchanged, with the registration flag kept.
    const { repository, saved, setSignIn } = setUp();
    expect(await repository.authByPhone(4101, 'secret')).toEqual(data(1));
    setSignIn(data(5, true));
    expect(await repository.authByPhone(4102, 'secret')).toEqual(data(5, true));
    expect(saved).toEqual([data(1), data(5, true)]);
  });
});
