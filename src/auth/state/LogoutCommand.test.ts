import { describe, expect, it } from 'vitest';
import { ErrorHandlerImpl } from '@/core/errors/ErrorHandler';
import { openDocumentStore } from '@/core/store/DocumentStore';
import { Schema } from '@/core/store/Schema';
import { FakeAppMetrica } from '@/platform/appmetrica/AppMetrica';
import { AuthenticationNotifier } from './AuthenticationNotifier';
import { LogoutCommand } from './LogoutCommand';

async function setUp(signedIn: boolean) {
  const database = await openDocumentStore(`logout-${crypto.randomUUID()}`);
  const schema = new Schema();
  await schema.pushToken.put(database, 'push-1');
  await schema.user.put(database, { id: 1 });
  const notifier = new AuthenticationNotifier();
  if (signedIn) {
    notifier.loginWithData({
      user: { id: 1 },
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
  notifier.subscribe((state) => order.push(state.kind));
  const command = new LogoutCommand(
    new ErrorHandlerImpl(),
    notifier,
    schema,
    database,
    appMetrica,
    async () => {
      resets.push('settings');
    },
  );
  return { database, schema, notifier, appMetrica, resets, order, command };
}

describe('LogoutCommand', () => {
  it('ends a session: callbacks, state, store wiped but the push token, settings reset, event sent', async () => {
    const { command, database, schema, notifier, appMetrica, resets, order } = await setUp(true);
    await command.call({ action: 'change' });
    expect(order).toEqual(['callback', 'unauthenticated']);
    expect(notifier.state.kind).toBe('unauthenticated');
    expect(await schema.user.get(database)).toBeNull();
    expect(await schema.pushToken.get(database)).toBe('push-1');
    expect(resets).toEqual(['settings']);
    expect(appMetrica.events).toEqual([{ name: 'auth.logout', attributes: { action: 'change' } }]);
  });

  it('at a first start without a session keeps the device settings and sends nothing', async () => {
    const { command, appMetrica, resets } = await setUp(false);
    await command.call({ action: null });
    expect(resets).toEqual([]);
    expect(appMetrica.events).toEqual([]);
  });
});
