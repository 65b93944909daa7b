/*
 * Exercises the saved-payments store through its public providers, with a fake repository behind
 * it. The first group follows the store's life: waiting before sign-in, one load per user,
 * replacement at sign-out, failed loads and answers that arrive late. The second checks the
 * derived lists and that unrelated changes leave them identical. The third checks how each write
 * changes the list. Most of the timing cases hold a repository answer with a deferred promise and
 * release it at a chosen moment.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ApplicationNotExistsError, ApplicationServerError } from '@/core/errors/ApplicationError';
import { deferred } from '@/test/deferred';
import { documentJson, favoriteJson, groupJson } from '../testing/builders';
import { type FavoritesContainer, favoritesContainer } from '../testing/favoritesContainer';
import { settle } from '@/test/deferred';
import { FavoritesProviders } from './FavoritesProviders';

let t: FavoritesContainer;
afterEach(() => t?.stop());

/**
 * Keeps the order of the list, so comparisons made with it check order as well as membership.
 */
const ids = (list: readonly { id: number }[]) => list.map((item) => item.id);
/**
 * Reads the raw state without waiting, which lets a test see the empty and error kinds directly.
 */
const stateOf = () => t.store.get(FavoritesProviders.favoritesStream);

/**
 * The callback runs before sign-in, so what it sets up already applies to the very first load.
 */
async function signedIn(setUp?: (t: FavoritesContainer) => void) {
  t = await favoritesContainer();
  setUp?.(t);
  t.signIn();
  await t.loaded();
  return t;
}

describe('the saved-payments store', () => {
  it('asks nothing while nobody is signed in, and readers keep waiting', async () => {
    t = await favoritesContainer();
    await settle();
    expect(t.repository.getFavorites).not.toHaveBeenCalled();
    // A pending promise cannot be asked for its state, so a flag set on fulfilment stands in for
    // it.
    let done = false;
    void Promise.resolve(t.store.get(FavoritesProviders.favorites)).then(() => (done = true));
    await settle();
    expect(done).toBe(false);
  });

  it('loads once for the signed-in user; a reader waiting since before gets the value', async () => {
    t = await favoritesContainer();
    // Taken before sign-in on purpose: this same promise has to be fulfilled by the load that
    // comes later.
    const waiting = Promise.resolve(t.store.get(FavoritesProviders.favorites));
    t.repository.favorites = [favoriteJson({ id: 2 }), favoriteJson({ id: 1 })];
    t.signIn();
    // The ids stay in the repository's order, 2 before 1; the store does not sort them.
    expect(ids(await waiting)).toEqual([2, 1]);
    expect(t.repository.getFavorites).toHaveBeenCalledOnce();
  });

  it('is built again, empty, for the next user; the old one takes nothing more', async () => {
    await signedIn();
    const first = t.store.get(FavoritesProviders.favoritesController);
    t.signOut();
    const empty = t.store.get(FavoritesProviders.favoritesController);
    expect(empty).not.toBe(first);
    // The old store is closed, not just replaced, so a holder of the old reference cannot write
    // through it.
    expect(first.isOpen).toBe(false);
    expect(stateOf().kind).toBe('empty');
    t.signIn(555);
    await settle();
    expect(t.store.get(FavoritesProviders.favoritesController).userId).toBe(555);
    // One load for each of the two users; the empty store between them asked for nothing.
    expect(t.repository.getFavorites).toHaveBeenCalledTimes(2);
  });

  it('a write answered after sign-out changes nothing and reports nothing', async () => {
    await signedIn();
    const held = deferred<void>();
    // The update waits on this promise, so sign-out happens while the write is still under way.
    t.repository.hold = held.promise;
    const update = t.store.get(FavoritesProviders.updateFavoriteCommand);
    const saving = update.call({ favoriteId: 5101, account: '1', parameters: {}, comment: 'новый' });
    t.signOut();
    held.resolve();
    // The late answer ends quietly with undefined; a rejection here would show an error to someone
    // who has already left.
    await expect(saving).resolves.toBeUndefined();
    expect(stateOf().kind).toBe('empty');
  });

  it('puts a failed load into the store for every reader; a later load replaces it', async () => {
    await signedIn((t) => {
      t.repository.failLoad = new ApplicationServerError('нет связи');
    });
    expect(stateOf().kind).toBe('error');
    // Wrapped in then() so that a read that throws at once and one that rejects later both end up
    // as a rejection.
    await expect(
      Promise.resolve().then(() => t.store.get(FavoritesProviders.favorites)),
    ).rejects.toBeInstanceOf(ApplicationServerError);
    // The failure is not cleared by hand, yet this load succeeds: the fake's failLoad affects a
    // single load.
    await t.store.get(FavoritesProviders.loadFavoritesCommand).call();
    expect(ids(await t.store.get(FavoritesProviders.favorites))).toEqual([5101]);
  });

  it('a write answered while the store holds no value fails, and the list reloads to show it', async () => {
    await signedIn((t) => {
      t.repository.failLoad = new ApplicationServerError('нет связи');
    });
    const archive = t.store.get(FavoritesProviders.archiveFavoriteCommand);
    // The repository has archived the payment, but there is no list to apply the change to, so the
    // command fails.
    await expect(archive.call(5101)).rejects.toBeDefined();
    await settle();
    const [saved] = await t.store.get(FavoritesProviders.favorites);
    expect(saved?.isArchive).toBe(true);
    // The first call is the failed load at sign-in, the second the reload set off by the write.
    expect(t.repository.getFavorites).toHaveBeenCalledTimes(2);
  });

  it('an older load answered after a newer one does not put back the older list', async () => {
    await signedIn();
    const older = deferred<void>();
    t.repository.hold = older.promise;
    const slow = t.store.get(FavoritesProviders.refreshFavoritesCommand).call();
    // The first refresh must have picked up the hold already, because it is lifted here so that
    // only the second one answers at once.
    t.repository.hold = null;
    t.repository.favorites = [favoriteJson({ id: 9 })];
    await t.store.get(FavoritesProviders.refreshFavoritesCommand).call();
    t.repository.favorites = [favoriteJson({ id: 1 })];
    older.resolve();
    await slow;
    // The slow load was started first and answered last, so its answer is dropped and the list
    // with id 9 stays.
    expect(ids(await t.store.get(FavoritesProviders.favorites))).toEqual([9]);
  });

  it('a refresh that fails keeps the value', async () => {
    await signedIn();
    t.repository.failLoad = new ApplicationServerError();
    await expect(t.store.get(FavoritesProviders.refreshFavoritesCommand).call()).rejects.toBeInstanceOf(
      ApplicationServerError,
    );
    // Unlike a failed first load, a failed refresh rejects to its caller and leaves the earlier
    // list readable.
    expect(ids(await t.store.get(FavoritesProviders.favorites))).toEqual([5101]);
  });
});

describe('reads of the store', () => {
  const household = (t: FavoritesContainer) => {
    // Each group has its own reason to be shown or not. Id 9 is hidden by its flag and id 6 is
    // left out for its code, while id 8 stays although it has no code.
    t.repository.groups = [
      groupJson({ id: 3, code: 'utilities' }),
      groupJson({ id: 6, code: 'traffic_fines' }),
      groupJson({ id: 8, code: null }),
      groupJson({ id: 9, code: 'charity', hidden: true }),
    ];
    t.repository.favorites = [
      favoriteJson({ id: 1 }),
      favoriteJson({ id: 2, is_archive: true }),
      favoriteJson({ id: 3, group: 'cellphone', account: '79221234567', service_id: 95 }),
      documentJson({ id: 4 }),
      documentJson({ id: 5, is_active: false }),
    ];
  };

  it('lists by group and state, documents apart, and the visible groups', async () => {
    await signedIn(household);
    // After the load these reads give plain values; the cast drops the promise from their type.
    const get = <T>(atom: Parameters<typeof t.store.get>[0]) => t.store.get(atom) as T;
    expect(ids(get(FavoritesProviders.activeFavoritesInGroup('utilities')))).toEqual([1]);
    expect(ids(get(FavoritesProviders.inactiveFavoritesInGroup('utilities')))).toEqual([2]);
    // The active list takes in document 4 alongside payments 1 and 3. Archived 2 and inactive 5
    // are both left out.
    expect(ids(get(FavoritesProviders.activeFavorites))).toEqual([1, 3, 4]);
    expect(ids(get(FavoritesProviders.activeDocuments))).toEqual([4]);
    expect(ids(get(FavoritesProviders.inactiveDocuments))).toEqual([5]);
    expect(ids(get(FavoritesProviders.visibleGroups))).toEqual([3, 8]);
    expect((await t.store.get(FavoritesProviders.document(4))).kind).toBe('document');
    const failureOf = (read: () => unknown) => Promise.resolve().then(read);
    // Id 1 exists, but as an ordinary payment, so asking for it as a document fails like an
    // unknown id.
    await expect(failureOf(() => t.store.get(FavoritesProviders.document(1)))).rejects.toBeInstanceOf(
      ApplicationNotExistsError,
    );
    await expect(failureOf(() => t.store.get(FavoritesProviders.favorite(77)))).rejects.toBeInstanceOf(
      ApplicationNotExistsError,
    );
    expect(t.store.get(FavoritesProviders.groupCategory('money_transfers'))).toBe(-1);
    expect(t.store.get(FavoritesProviders.groupCategory('cellphone'))).toBe(22);
  });

  it('keeps the same list and record while a change touches other saved payments', async () => {
    await signedIn(household);
    t.watch(FavoritesProviders.activeFavoritesInGroup('cellphone'));
    const before = t.store.get(FavoritesProviders.activeFavoritesInGroup('cellphone'));
    const record = t.store.get(FavoritesProviders.favorite(3));
    await t.store.get(FavoritesProviders.archiveFavoriteCommand).call(1);
    // Compared by identity, not content: a new but equal list would make its readers update for
    // nothing.
    expect(t.store.get(FavoritesProviders.activeFavoritesInGroup('cellphone'))).toBe(before);
    expect(t.store.get(FavoritesProviders.favorite(3))).toBe(record);
    expect(ids(await t.store.get(FavoritesProviders.activeFavoritesInGroup('utilities')))).toEqual([]);
  });
});

describe('writes', () => {
  it('updates one after another and stops at the first failure, keeping earlier saves', async () => {
    await signedIn((t) => {
      t.repository.favorites = [favoriteJson({ id: 1 }), favoriteJson({ id: 2 }), favoriteJson({ id: 3 })];
    });
    // Kept so that ids other than 2 still go through the fake's normal behaviour.
    const real = t.repository.updateFavorite.getMockImplementation();
    t.repository.updateFavorite.mockImplementation(async (id, ...rest) => {
      if (id === 2) throw new ApplicationServerError();
      return real!(id, ...rest);
    });
    const params = (favoriteId: number) => ({
      favoriteId,
      account: '1',
      parameters: {},
      comment: `c${favoriteId}`,
    });
    await expect(
      t.store.get(FavoritesProviders.updateFavoritesCommand).call([params(1), params(2), params(3)]),
    ).rejects.toBeInstanceOf(ApplicationServerError);
    // Payments 1 and 2 were tried; after the failure of 2 the third was never sent.
    expect(t.repository.updateFavorite).toHaveBeenCalledTimes(2);
    const comments = (await t.store.get(FavoritesProviders.favorites)).map((favorite) => favorite.comment);
    // The save of 1 is not rolled back, so its comment remains while the other two are still
    // empty.
    expect(comments).toEqual(['c1', '', '']);
  });

  it('restores and deletes by the returned ids; an update of an unknown id goes last', async () => {
    await signedIn((t) => {
      t.repository.favorites = [favoriteJson({ id: 1, is_archive: true }), favoriteJson({ id: 2 })];
    });
    await t.store.get(FavoritesProviders.restoreFavoriteCommand).call(1);
    await t.store.get(FavoritesProviders.deleteFavoriteCommand).call(2);
    await t.store
      .get(FavoritesProviders.updateFavoriteCommand)
      .call({ favoriteId: 7, account: '7', parameters: {}, comment: null });
    // Payment 1 is no longer archived, 2 is gone, and 7, which the store had never held, is added
    // at the end.
    const favorites = await t.store.get(FavoritesProviders.favorites);
    expect(favorites.map((favorite) => [favorite.id, favorite.isArchive])).toEqual([
      [1, false],
      [7, false],
    ]);
  });
});
