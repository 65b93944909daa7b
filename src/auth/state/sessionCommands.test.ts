/*
 * Exercises the commands that open, report, restore and end a session, with a real notifier and a
 * real document store under most of them. `store` opens a fresh database for a test, and `setUp`
 * wires the restoring command to a real logout command while recording states, pauses, resets and
 * fatal errors. The tests save a sign-in first, run the command, then compare the notifier's state
 * with those records. Where timing matters, the reload is held open by a deferred reply so that
 * the test can act in the middle of it.
 */
import { atom, createStore } from '@/core/providers/atoms';
import { describe, expect, it, vi } from 'vitest';
import {
  ApplicationInvalidTokenError,
  ApplicationServerError,
  ApplicationUnknownError,
} from '@/core/errors/ApplicationError';
import { ErrorHandlerImpl } from '@/core/errors/ErrorHandler';
import { appLocalizations } from '@/core/l10n/AppLocalizations';
import { openTestDocumentStore } from '@/core/store/testing/openedStores';
import { Schema } from '@/core/store/Schema';
import { deferred } from '@/test/deferred';
import { FakeAppMetrica } from '@/platform/appmetrica/AppMetrica';
import { AuthLocalProvider } from '../data/AuthLocalProvider';
import type { AuthData } from '../domain/AuthData';
import { User } from '../domain/User';
import { ApplySuccessAuthCommand } from './ApplySuccessAuthCommand';
import { AuthenticationNotifier } from './AuthenticationNotifier';
import { LogoutCommand } from './LogoutCommand';
import { RehydrateAuthenticationStateCommand } from './RehydrateAuthenticationStateCommand';
import { ReportAuthErrorCommand } from './ReportAuthErrorCommand';

/**
 * Shared by the tests in this module; the database, notifier and fakes are built anew where they
 * are needed.
 */
const errorHandler = new ErrorHandlerImpl();
/**
 * The given fields override the defaults, so `signIn({ cityId: 6601 })` is user 5 in that city.
 */
const signIn = (user: Partial<User> = {}): AuthData => ({
  user: { ...User.empty(), id: 5, ...user },
  token: 'access',
  refreshToken: 'refresh',
  provider: null,
  wasRegistered: false,
});

async function store() {
  // The random name keeps one test's records out of another's database.
  const database = await openTestDocumentStore(`session-commands-${crypto.randomUUID()}`);
  const schema = new Schema();
  return { database, schema, local: new AuthLocalProvider(schema, database) };
}

describe('ApplySuccessAuthCommand', () => {
  // The flag becomes true only when both the city and the character are set; either one missing
  // gives false.
  it.each([
    [{ cityId: 6601, mobileAppCharacterId: 2 }, true],
    [{ cityId: 6601, mobileAppCharacterId: null }, false],
    [{ cityId: null, mobileAppCharacterId: 2 }, false],
    [{ cityId: null, mobileAppCharacterId: null }, false],
  ])('signs in, stores the sign-in and sets the first meeting shown for %o: %s', async (user, shown) => {
    const { local } = await store();
    const notifier = new AuthenticationNotifier();
    const ref = createStore();
    // Starts at the opposite of the expected value, so the check fails if the command leaves the
    // flag untouched.
    const isShownMeet = atom(!shown);
    const data = signIn(user);
    await new ApplySuccessAuthCommand(errorHandler, notifier, local, ref, isShownMeet).call(data);
    // The sign-in has a null provider: the state names it "unknown", while the stored record
    // checked below keeps the null.
    expect(notifier.state).toMatchObject({ kind: 'authenticated', provider: 'unknown' });
    expect(ref.get(isShownMeet)).toBe(shown);
    expect(await local.getAuthData()).toEqual(data);
  });

  it('a failed write keeps the user signed in and does not fail', async () => {
    const notifier = new AuthenticationNotifier();
    const failing = { saveAuthData: () => Promise.reject(new Error('disk full')) };
    await new ApplySuccessAuthCommand(errorHandler, notifier, failing, createStore(), atom(true)).call(
      signIn(),
    );
    expect(notifier.state.kind).toBe('authenticated');
  });
});

describe('ReportAuthErrorCommand', () => {
  // A server error carries its own text to the report. A plain `Error` is reported with the text
  // for an unknown error, so "boom" does not appear in the event.
  it.each([
    [new ApplicationServerError('Неверный код подтверждения'), 'Неверный код подтверждения'],
    [new Error('boom'), appLocalizations.formatError(new ApplicationUnknownError(null))],
  ])('sends "auth.error" with the text the user saw: %s', async (error, message) => {
    const appMetrica = new FakeAppMetrica();
    await new ReportAuthErrorCommand(errorHandler, appMetrica, appLocalizations).call({
      provider: 'phone',
      error,
      stackTrace: null,
    });
    // Compares the whole list, so a second event or an extra attribute would fail the test too.
    expect(appMetrica.events).toEqual([{ name: 'auth.error', attributes: { provider: 'phone', message } }]);
  });
});

describe('RehydrateAuthenticationStateCommand', () => {
  /**
   * The reload goes out once the stored sign-in has been read and opened, which takes a while on a
   * busy machine: the test waits for the request itself before it answers.
   */
  const reloadAsked = (reload: () => unknown) =>
    vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1), { timeout: 3_000 });

  async function setUp(options: {
    reload: () => Promise<User>;
    connected?: boolean;
    finishSignOut?: () => Promise<readonly string[]>;
  }) {
    const { database, schema, local } = await store();
    const notifier = new AuthenticationNotifier();
    const resets: number[] = [];
    // A real logout command, so signing out goes through the same notifier and database that the
    // test inspects.
    const logout = new LogoutCommand(
      errorHandler,
      notifier,
      schema,
      database,
      new FakeAppMetrica(),
      async () => {
        // One entry for each run of the reset callback; the first-start test expects none.
        resets.push(1);
      },
    );
    // Counts the calls that raise the fatal error screen.
    const commits: number[] = [];
    const states: string[] = [];
    const pauses: number[] = [];
    // Subscribed before the command runs, so `states` holds the changes in order and a repeated
    // sign-out would show up as a second entry.
    notifier.subscribe((state) => states.push(state.kind));
    const command = new RehydrateAuthenticationStateCommand(
      errorHandler,
      logout,
      local,
      { get: options.reload },
      notifier,
      () => commits.push(1),
      async () => options.connected ?? true,
      {
        // Records the pause and returns at once, so the test checks the waiting times without
        // spending the seconds.
        sleep: async (ms) => {
          pauses.push(ms);
        },
        ...(options.finishSignOut ? { finishSignOut: options.finishSignOut } : {}),
      },
    );
    return { command, notifier, local, schema, database, commits, states, resets, pauses };
  }

  it('without a stored sign-in signs out, and a first start keeps the device settings', async () => {
    // The reload must not be needed here: without a stored sign-in there is no session to refresh.
    const { command, states, resets } = await setUp({ reload: () => Promise.reject(new Error('no call')) });
    await command.call();
    expect(states).toEqual(['unauthenticated']);
    expect(resets).toEqual([]);
  });

  it('an unreadable record counts as none', async () => {
    const { command, schema, database, states } = await setUp({
      reload: () => Promise.reject(new Error('no call')),
    });
    // A record with a token but no user or refresh token cannot be read as a sign-in.
    await schema.auth.put(database, { token: 'only' });
    await command.call();
    expect(states).toEqual(['unauthenticated']);
  });

  it('signs in from the store at once, then with the fresh user; the record keeps the stored one', async () => {
    // The reply stays open until the test resolves it, which leaves time to look at the state
    // between the two sign-ins.
    const reply = deferred<User>();
    const reload = vi.fn(() => reply.promise);
    const fresh = { ...User.empty(), id: 5, givenName: 'Анна' };
    const { command, notifier, local } = await setUp({ reload });
    await local.saveAuthData(signIn());
    // Not awaited yet: the command cannot finish before the reply, and awaiting it here would hang
    // the test.
    const running = command.call();
    await reloadAsked(reload);
    // Still the stored user, whose given name is null; the fresh one is called "Анна".
    expect(notifier.state).toMatchObject({ kind: 'authenticated', user: { givenName: null } });
    reply.resolve(fresh);
    await running;
    expect(notifier.state).toMatchObject({ kind: 'authenticated', token: 'access', user: fresh });
    // The fresh user went to the notifier alone, so the stored record still has no given name.
    expect((await local.getAuthData())?.user.givenName).toBeNull();
  });

  // The columns are the name, the failure, whether the device is online, the fatal errors expected
  // and the pauses expected. Only an online server failure is retried; the other two give up after
  // one attempt without a fatal error.
  it.each([
    ['online, server failure', new ApplicationServerError(), true, 1, [1_000, 2_000, 4_000]],
    ['offline', new ApplicationServerError(), false, 0, []],
    ['online, refused token', new ApplicationInvalidTokenError(), true, 0, []],
  ])(
    'a failed reload %s: the stored session stays; fatal error raised %d time(s)',
    async (_, failure, connected, commits, pauses) => {
      // Counted apart from the pauses so that the two can be compared at the end.
      let reloads = 0;
      const setup = await setUp({
        reload: () => {
          reloads++;
          return Promise.reject(failure);
        },
        connected,
      });
      await setup.local.saveAuthData(signIn());
      await setup.command.call();
      expect(setup.commits).toHaveLength(commits);
      expect(setup.notifier.state.kind).toBe('authenticated');
      // Tried again with a growing pause before the fatal screen; never offline or after a refusal.
      expect(setup.pauses).toEqual(pauses);
      // There is one attempt before the first pause and one after each: three pauses make 4
      // reloads, no pauses make 1.
      expect(reloads).toBe(pauses.length + 1);
    },
  );

  it('a reload that fails and then answers restores the fresh user without the fatal screen', async () => {
    const fresh = { ...User.empty(), id: 5, givenName: 'Анна' };
    // Taken from the front, one per attempt: two failures of different kinds, then the user.
    const answers: Array<() => Promise<User>> = [
      () => Promise.reject(new ApplicationServerError()),
      () => Promise.reject(new Error('timeout')),
      async () => fresh,
    ];
    // Should the command ask a fourth time, the empty list gives a rejection instead of a crash on
    // undefined.
    const setup = await setUp({ reload: () => (answers.shift() ?? (() => Promise.reject()))() });
    await setup.local.saveAuthData(signIn());
    await setup.command.call();
    // Two failures cost two pauses; the third attempt answers, so the 4,000 ms pause is not
    // reached.
    expect(setup.pauses).toEqual([1_000, 2_000]);
    expect(setup.commits).toEqual([]);
    expect(setup.notifier.state).toMatchObject({ kind: 'authenticated', user: fresh });
  });

  it('stops trying once the session has ended, and raises nothing', async () => {
    let reloads = 0;
    const setup = await setUp({
      reload: () => {
        reloads++;
        // The 401 handler signs out when the refresh itself is refused with a 401.
        setup.notifier.logout();
        // A server error would be retried while signed in. The single reload counted below shows
        // that the ended session is what stops it.
        return Promise.reject(new ApplicationServerError('Сессия истекла'));
      },
    });
    await setup.local.saveAuthData(signIn());
    await setup.command.call();
    expect(reloads).toBe(1);
    expect(setup.commits).toEqual([]);
    expect(setup.notifier.state.kind).toBe('unauthenticated');
  });

  it('a sign-in record that an earlier sign-out could not delete does not sign in again', async () => {
    const setup = await setUp({
      reload: () => Promise.reject(new Error('no call')),
      // "auth" in the list says that the sign-in record itself is a leftover, so it must not be
      // trusted even though it can be read.
      finishSignOut: async () => ['auth', 'sorting'],
    });
    await setup.local.saveAuthData(signIn());
    await setup.command.call();
    expect(setup.states).toEqual(['unauthenticated']);
  });

  it('a sign-in record whose leftovers are gone signs in as usual', async () => {
    const setup = await setUp({
      reload: async () => User.empty(),
      // The leftover concerns another record, so the saved sign-in stays valid.
      finishSignOut: async () => ['sorting'],
    });
    await setup.local.saveAuthData(signIn());
    await setup.command.call();
    expect(setup.notifier.state.kind).toBe('authenticated');
  });

  it('a sign-out during the reload is not undone', async () => {
    const reply = deferred<User>();
    const reload = vi.fn(() => reply.promise);
    const setup = await setUp({ reload });
    await setup.local.saveAuthData(signIn());
    const running = setup.command.call();
    await reloadAsked(reload);
    // The stored session is already open at this point, so the sign-out below has something to
    // end.
    expect(setup.notifier.state.kind).toBe('authenticated');
    setup.notifier.logout();
    // The reply comes after the sign-out. Applying it without checking the session would sign the
    // user back in.
    reply.resolve(User.empty());
    await running;
    expect(setup.notifier.state.kind).toBe('unauthenticated');
  });
});
