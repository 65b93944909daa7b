/*
 * Runs the sign-out command against a real test document store with six records, and checks what
 * is left afterwards. The collaborators are small recorders: one list for the order of callbacks
 * and states, others for settings resets, for keys left over and for refresh memory. Deletes can
 * be made to fail by key, which shows that the remaining steps still run.
 */
import { describe, expect, it } from 'vitest';
import { ErrorHandlerImpl } from '@/core/errors/ErrorHandler';
import { openTestDocumentStore } from '@/core/store/testing/openedStores';
import { Schema } from '@/core/store/Schema';
import { rawIndexedDb } from '@/core/store/testing/rawIndexedDb';
import { FakeAppMetrica } from '@/platform/appmetrica/AppMetrica';
import { User } from '../domain/User';
import { AuthenticationNotifier, ConcurrentModificationError } from './AuthenticationNotifier';
import { LogoutCommand } from './LogoutCommand';

/**
 * With signedIn false the notifier stays uninitialized, as at a first start; failingDeletes holds
 * stored keys such as auth.
 */
async function setUp(signedIn: boolean, failingDeletes: readonly string[] = []) {
  // A random name gives each test its own database, so records from one cannot show up in another.
  const opened = await openTestDocumentStore(`logout-${crypto.randomUUID()}`);
  // The store as it is, but with deletes of the named records failing.
  const database = new Proxy(opened, {
    get(target, property, receiver) {
      if (property === 'delete') {
        // Fails with a rejected promise, as an asynchronous delete would, and not with a
        // synchronous throw.
        return (key: string) =>
          failingDeletes.includes(key) ? Promise.reject(new Error('disk error')) : target.delete(key);
      }
      const value: unknown = Reflect.get(target, property, receiver);
      // Methods are bound to the real store, so they run with it as this and not with the proxy.
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
  const schema = new Schema();
  // The push token is the one record that a complete sign-out must keep.
  await schema.pushToken.put(database, 'push-1');
  await schema.user.put(database, { id: 1 });
  await schema.auth.put(database, { token: 't' });
  await schema.sorting.put(database, {});
  await schema.settings.put(database, {});
  await schema.payments.put(database, 2);
  const notifier = new AuthenticationNotifier();
  if (signedIn) {
    notifier.loginWithData({
      user: { ...User.empty(), id: 1 },
      token: 't',
      refreshToken: 'r',
      provider: 'phone',
      wasRegistered: false,
    });
  }
  const appMetrica = new FakeAppMetrica();
  const resets: string[] = [];
  const order: string[] = [];
  notifier.addOnBeforeLogoutListener(() => order.push('callback'));
  // Subscribed after the sign-in above, so the list starts with what the sign-out does. Callbacks
  // and states share it, which makes their relative order visible.
  notifier.subscribe((state) => order.push(state.kind));
  const memory = { cleared: 0, clearRefreshMemory: () => memory.cleared++ };
  // One entry per call of remember, so an empty list of keys can be told from no call at all.
  const left: Array<readonly string[]> = [];
  const leftovers = {
    remember: async (keys: readonly string[]) => {
      left.push(keys);
    },
  };
  const command = new LogoutCommand(
    new ErrorHandlerImpl(),
    notifier,
    schema,
    database,
    appMetrica,
    async () => {
      resets.push('settings');
    },
    memory,
    leftovers,
  );
  return { database, schema, notifier, appMetrica, resets, order, command, memory, left };
}

describe('LogoutCommand', () => {
  it('ends a session: callbacks, state, store wiped but the push token, settings reset, event sent', async () => {
    const { command, database, notifier, appMetrica, resets, order, memory } = await setUp(true);
    await command.call({ action: 'change' });
    // The callback has to come first, while the session still exists.
    expect(order).toEqual(['callback', 'unauthenticated']);
    expect(notifier.state.kind).toBe('unauthenticated');
    expect(await rawIndexedDb.keys(database.name)).toEqual(['push_token']);
    expect(resets).toEqual(['settings']);
    expect(memory.cleared).toBe(1);
    expect(appMetrica.events).toEqual([{ name: 'auth.logout', attributes: { action: 'change' } }]);
  });

  it('signs out although the sign-in record cannot be deleted, and leaves that record for the next start', async () => {
    // Two of the five deletes fail, and one of them is the sign-in record itself.
    const { command, database, notifier, resets, left } = await setUp(true, ['auth', 'sorting']);
    await command.call({ action: 'change' });
    expect(notifier.state.kind).toBe('unauthenticated');
    // Every other record went, although the first delete failed.
    expect((await rawIndexedDb.keys(database.name)).sort()).toEqual(['auth', 'push_token', 'sorting']);
    // Exactly the keys that could not be deleted are handed over, in a single call.
    expect(left).toEqual([['auth', 'sorting']]);
    expect(resets).toEqual(['settings']);
  });

  it('a complete sign-out leaves nothing for the next start', async () => {
    const { command, left } = await setUp(true);
    await command.call({ action: null });
    // remember is still called once, with no keys, when every delete succeeded.
    expect(left).toEqual([[]]);
  });

  it('at a first start without a session keeps the device settings and sends nothing', async () => {
    const { command, appMetrica, resets } = await setUp(false);
    // The notifier was never signed in, so there is no session whose settings would need a reset
    // or whose end would need an event.
    await command.call({ action: null });
    expect(resets).toEqual([]);
    expect(appMetrica.events).toEqual([]);
  });

  it('a callback that changes the list still ends the session completely, then reports the error', async () => {
    const { command, database, notifier, resets, appMetrica } = await setUp(true);
    // Adding a callback during the walk changes the list's length, which makes the notifier throw
    // after it has signed out.
    notifier.addOnBeforeLogoutListener(() => notifier.addOnBeforeLogoutListener(() => {}));
    // The rejection is turned into a value so that the checks below can still look at the finished
    // sign-out.
    const failure = await command.call({ action: 'delete' }).catch((error: unknown) => error);
    // The command reports the notifier's error wrapped, with the original kept as its cause.
    expect(failure).toMatchObject({ kind: 'unknown', cause: expect.any(ConcurrentModificationError) });
    expect(notifier.state.kind).toBe('unauthenticated');
    expect(await rawIndexedDb.keys(database.name)).toEqual(['push_token']);
    expect(resets).toEqual(['settings']);
    expect(appMetrica.events).toHaveLength(1);
  });
});
