/*
 * Builds the container that saved-payment tests run in: the regular auth and favourites
 * registrations over an in-memory repository. The repository keeps groups and payments as wire
 * records and passes them through the domain converters on the way out, so an edit such as
 * archiving shows up in the next load. A test can replace the records, hold the calls or make one
 * fail. The usual order is to set the records, sign in, wait for the first load, act, and stop the
 * container at the end.
 */
import { vi } from 'vitest';
import { authDataFromJson } from '@/auth/domain/AuthData';
import { registerAuth } from '@/auth/registerAuth';
import { AuthProviders } from '@/auth/state/AuthProviders';
import { UserProviders } from '@/auth/state/UserProviders';
import { sessionRestored } from '@/auth/testing/sessionRestored';
import type { StoreSortingItem } from '@/design/sortable/StoreSortingItem';
import { createRegisteredTestContainer, type TestContainer } from '@/test/testContainer';
import type { FavoritesRepository } from '../data/FavoritesRepository';
import type { AutoPaymentSettings } from '../domain/AutoPaymentSettings';
import { AutoPaymentSettingsConverter } from '../domain/autopayment/AutoPaymentSettingsConverter';
import type { Favorite } from '../domain/Favorite';
import { FavoriteConverter } from '../domain/FavoriteConverter';
import { FavoriteResponse } from '../domain/FavoriteResponse';
import type { NotificationSettings } from '../domain/NotificationSettings';
import { NotificationSettingsConverter } from '../domain/reminders/notificationSettingsWriter';
import { registerFavorites } from '../registerFavorites';
import { FavoritesReadProviders } from '../state/FavoritesReadProviders';
import { favoriteJson, groupJson } from './builders';

type Json = Record<string, unknown>;

/** A repository whose replies a test sets and whose calls it reads; every call can be held. */
class FakeFavoritesRepository implements FavoritesRepository {
  groups: Json[] = [groupJson()];
  /**
   * Read afresh on every load, so a test can assign new records at any time; the next load returns
   * them.
   */
  favorites: Json[] = [favoriteJson()];
  /** Set to fail the next list load. */
  failLoad: unknown = null;
  /** Set to hold each call until the test resolves it. */
  hold: Promise<unknown> | null = null;

  /**
   * A mock function, so that tests can inspect its calls. The arrow function keeps access to the
   * fields when the method is passed around on its own.
   */
  readonly getFavorites = vi.fn(async (): Promise<FavoriteResponse> => {
    // The wait comes before the failure check and before the records are read, so whatever a test
    // changes while the call is held still takes effect. Without a hold this awaits null and goes
    // on.
    await this.hold;
    if (this.failLoad !== null) {
      const failure = this.failLoad;
      // Cleared before throwing, so one assignment fails one load and a retry succeeds.
      this.failLoad = null;
      throw failure;
    }
    return FavoriteResponse.fromJson({ groups: this.groups, items: this.favorites });
  });
  /**
   * Adds no record: the answer is the list as it stands, so a test puts the new payment there
   * itself. Going through getFavorites means that a creation also counts as a call of that mock
   * and uses up a pending failLoad.
   */
  readonly createFavorite = vi.fn(async (): Promise<readonly Favorite[]> => {
    await this.hold;
    return (await this.getFavorites()).favorites;
  });
  readonly archiveFavorite = vi.fn(async (id: number) => this.flag(id, { is_archive: true }));
  readonly restoreFavorite = vi.fn(async (id: number) => this.flag(id, { is_archive: false }));
  /**
   * Answers with the id even if no record had it.
   */
  readonly deleteFavorite = vi.fn(async (id: number) => {
    await this.hold;
    this.favorites = this.favorites.filter((item) => item.id !== id);
    return [id];
  });
  readonly updateFavorite = vi.fn(
    async (
      id: number,
      account: string,
      comment: string | null,
      parameters: Readonly<Record<string, unknown>>,
    ) => {
      await this.hold;
      const known = this.favorites.find((item) => item.id === id) ?? favoriteJson({ id });
      // A null comment keeps the one already stored; it does not erase it. Only the account,
      // parameters and comment change, so formatted_parameters still show the earlier account.
      const saved = { ...known, account, parameters, ...(comment === null ? {} : { comment }) };
      // The saved record moves to the end of the list, and an unknown id is added as a new record.
      // The reminder and auto-payment saves differ on both points.
      this.favorites = [...this.favorites.filter((item) => item.id !== id), saved];
      return FavoriteConverter.fromJson(saved);
    },
  );
  /**
   * The new order is not applied to the records. A test reads it from the arguments of the mock,
   * and a later load returns the old order.
   */
  readonly sortFavorites = vi.fn(async (_items: readonly StoreSortingItem[]) => {
    await this.hold;
  });
  readonly sortGroups = vi.fn(async (_items: readonly StoreSortingItem[]) => {
    await this.hold;
  });
  /** Set to fail the next reminder save. */
  failReminder: unknown = null;
  readonly updateNotificationSettings = vi.fn(async (id: number, settings: NotificationSettings) =>
    this.saveReminder(id, 'notifications_settings', settings),
  );
  readonly updateMetersNotificationSettings = vi.fn(async (id: number, settings: NotificationSettings) =>
    this.saveReminder(id, 'meters_readings_notification_settings', settings),
  );

  private async saveReminder(id: number, key: string, settings: NotificationSettings): Promise<Favorite> {
    await this.hold;
    // Checked before any record is touched, so a failed save leaves the stored reminder as it was.
    if (this.failReminder !== null) {
      const failure = this.failReminder;
      this.failReminder = null;
      throw failure;
    }
    const known = this.favorites.find((item) => item.id === id) ?? favoriteJson({ id });
    // The block as it went out, with the id the back end keeps.
    const saved = { ...known, [key]: { id: settings.id, ...NotificationSettingsConverter.toJson(settings) } };
    // Mapping keeps the record's position. An unknown id matches nothing here: the caller gets a
    // payment built from the defaults, but it is not stored.
    this.favorites = this.favorites.map((item) => (item.id === id ? saved : item));
    return FavoriteConverter.fromJson(saved);
  }

  /** The auto-payment saves store the block as it went out, then read the saved payment back. */
  readonly updateAutoPaymentSettings = vi.fn(async (id: number, settings: AutoPaymentSettings) => {
    await this.hold;
    return this.saveBlock(id, { auto_payment_settings: AutoPaymentSettingsConverter.toJson(settings) });
  });
  readonly updateDocumentAutoPaymentSettings = vi.fn(
    async (address: string, creditCardId: number | null, id: number, isActive: boolean, name: string) => {
      await this.hold;
      // Only the active flag and the card id are stored, and they replace the whole previous
      // block.
      const saved = this.saveBlock(id, {
        auto_payment_settings: { is_active: isActive, credit_card_id: creditCardId },
      });
      // Besides guarding against a wrong id, this narrows the type so that the document's
      // parameters can be spread below. It runs after the block has been stored.
      if (saved.kind !== 'document') throw new TypeError('not a document');
      // The name and address are in this answer only, not in the records, so a later load does not
      // return them.
      return { ...saved, parameters: { ...saved.parameters, name, address } };
    },
  );

  /**
   * Does not wait for the hold itself; both callers do that before they get here.
   */
  private saveBlock(id: number, change: Json): Favorite {
    const known = this.favorites.find((item) => item.id === id) ?? favoriteJson({ id });
    const saved = { ...known, ...change };
    this.favorites = this.favorites.map((item) => (item.id === id ? saved : item));
    return FavoriteConverter.fromJson(saved);
  }

  /**
   * Changes the matching record in place and answers with the id, whether or not a record matched.
   */
  private async flag(id: number, change: Json): Promise<number[]> {
    await this.hold;
    this.favorites = this.favorites.map((item) => (item.id === id ? { ...item, ...change } : item));
    return [id];
  }
}

export interface FavoritesContainer extends TestContainer {
  readonly repository: FakeFavoritesRepository;
  /** Signs in the user of the id, with a phone unless `user` says otherwise. */
  signIn(id?: number, user?: Json): void;
  /** Until the signed-in user's first load has ended, with a value or a failure. */
  loaded(): Promise<void>;
  signOut(): void;
  /** Keeps the atom watched, as a screen would. */
  watch(atom: Parameters<TestContainer['store']['sub']>[0]): () => void;
  stop(): void;
}

/** A container over a fake saved-payments repository, with the store watched as the app keeps it. */
export async function favoritesContainer(
  repository = new FakeFavoritesRepository(),
): Promise<FavoritesContainer> {
  // Auth is registered along with the favourites because these tests reach the saved payments by
  // signing a user in.
  const container = await createRegisteredTestContainer((registry) => {
    registerAuth(registry);
    registerFavorites(registry);
  });
  const { store } = container;
  // Must come before the subscriptions below, so that the controller is first created over the
  // fake repository.
  store.set(FavoritesReadProviders.favoritesRepository, repository);
  const stops = [
    store.sub(UserProviders.user, () => {}),
    store.sub(FavoritesReadProviders.favoritesController, () => {}),
  ];
  // The session's restore at start must be over before a test signs in.
  await sessionRestored(store);
  return {
    ...container,
    repository,
    // The overrides are spread last, so they can replace the phone, the region or even the id. The
    // token follows the id argument: signing in as 5 gives t-5.
    signIn(id = 100234, user = {}) {
      store.get(AuthProviders.authentication).loginWithData(
        authDataFromJson({
          user: { id, phone: '79221234567', region_id: 66, city_id: 6601, ...user },
          token: `t-${id}`,
          refreshToken: 'r',
          provider: 'email',
          wasRegistered: false,
        }),
      );
    },
    async loaded() {
      // The check is repeated as long as it throws, and the error surfaces once waitFor times out.
      // The stream is also empty while nobody is signed in, so call signIn first and release any
      // hold.
      await vi.waitFor(() => {
        if (store.get(FavoritesReadProviders.favoritesStream).kind === 'empty') {
          throw new Error('the first load has not ended');
        }
      });
    },
    signOut() {
      store.get(AuthProviders.authentication).logout();
    },
    watch(atom) {
      const stop = store.sub(atom, () => {});
      // The handle goes both to the caller and to the shared list, so a subscription the test does
      // not end itself is closed by stop.
      stops.push(stop);
      return stop;
    },
    stop() {
      // Taking the handles out while looping leaves the list empty, so a second stop does nothing.
      for (const stop of stops.splice(0)) stop();
    },
  };
}
