/*
 * Runs the two reminder-saving commands against the fake repository and reads the outcome back
 * through the providers. Each test signs in first, which fills the store with two payments, then
 * calls a command and checks what the store holds afterwards: the merged reminder, the old value
 * after a failed save, or nothing after sign-out. The container lives in one shared variable that
 * signedIn assigns, so that helper has to finish before a test touches it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ApplicationServerError } from '@/core/errors/ApplicationError';
import { deferred } from '@/test/deferred';
import type { NotificationSettings } from '../../domain/NotificationSettings';
import { favoriteJson } from '../../testing/builders';
import { type FavoritesContainer, favoritesContainer } from '../../testing/favoritesContainer';
import { settle } from '@/test/deferred';
import { FavoritesProviders } from '../FavoritesProviders';

let t: FavoritesContainer;
// The optional call covers a container that could not be built, when nothing has been assigned
// yet.
afterEach(() => t?.stop());

const settings: NotificationSettings = {
  id: null,
  isActive: true,
  type: 'new_debt',
  sendTimeFrom: 600,
  sendTimeTo: 900,
  monthDay: null,
  minBalance: null,
  minTripsCount: null,
  channels: ['fcm_push', 'email'],
};

async function signedIn() {
  t = await favoritesContainer();
  // The records are set before signing in because the first load reads them. The second payment is
  // there to show that a save leaves its neighbour alone.
  t.repository.favorites = [favoriteJson({ id: 1 }), favoriteJson({ id: 2, account: '2' })];
  t.signIn();
  await t.loaded();
}

const saved = async (id: number) => t.store.get(FavoritesProviders.favorite(id));

describe('the reminder saves', () => {
  it.each([
    ['payment', 'updateNotificationSettingsCommand', 'notificationSettings'],
    ['meters', 'updateMetersNotificationSettingsCommand', 'metersReadingsNotificationSettings'],
  ] as const)(
    'merge the %s reminder the back end returns into the store, in place',
    async (_kind, command, field) => {
      await signedIn();
      const params = { favoriteId: 1, settings };
      await (command === 'updateNotificationSettingsCommand'
        ? t.store.get(FavoritesProviders.updateNotificationSettingsCommand).call(params)
        : t.store.get(FavoritesProviders.updateMetersNotificationSettingsCommand).call(params));
      const payment = await saved(1);
      // The kind check narrows the union so that the field can be read. For a document the
      // expression is false, and the match fails.
      expect(payment.kind === 'payment' && payment[field]).toMatchObject({
        type: 'new_debt',
        sendTimeFrom: 600,
      });
      const list = await t.store.get(FavoritesProviders.favorites);
      // The order [1, 2] proves that payment 1 was replaced where it stood, neither appended nor
      // duplicated.
      expect(list.map((favorite) => favorite.id)).toEqual([1, 2]);
    },
  );

  it('leave the store as it was when the save fails', async () => {
    await signedIn();
    // The fake throws this before it writes the record, and only for one save.
    t.repository.failReminder = new ApplicationServerError('Нет связи');
    await expect(
      t.store.get(FavoritesProviders.updateNotificationSettingsCommand).call({ favoriteId: 1, settings }),
    ).rejects.toBeInstanceOf(ApplicationServerError);
    expect((await saved(1)).notificationSettings).toBeNull();
  });

  it('change nothing and report nothing when the answer comes after sign-out', async () => {
    await signedIn();
    const held = deferred<void>();
    t.repository.hold = held.promise;
    // The save is started but not awaited: it hangs on the held promise, so the sign-out below
    // happens before the answer arrives.
    const save = t.store
      .get(FavoritesProviders.updateNotificationSettingsCommand)
      .call({ favoriteId: 1, settings });
    t.signOut();
    held.resolve();
    await expect(save).resolves.toBeUndefined();
    await settle();
    expect(t.store.get(FavoritesProviders.favoritesStream).kind).toBe('empty');
  });
});
