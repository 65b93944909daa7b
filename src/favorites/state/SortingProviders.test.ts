import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppProviders } from '@/core/providers/AppProviders';
import { ApplicationServerError } from '@/core/errors/ApplicationError';
import { favoriteJson, groupJson } from '../testing/builders';
import { type FavoritesContainer, favoritesContainer } from '../testing/favoritesContainer';
import { settle } from '@/test/deferred';
import { FavoritesProviders } from './FavoritesProviders';
import { SortingProviders } from './SortingProviders';

let t: FavoritesContainer;
afterEach(() => {
  vi.useRealTimers();
  t?.stop();
});

const order = (...ids: string[]) => ids.map((id, index) => ({ id, order: index }));

async function household(setUp?: (t: FavoritesContainer) => void) {
  t = await favoritesContainer();
  t.repository.groups = [groupJson({ id: 3, order: 0 }), groupJson({ id: 7, order: 1, code: 'cellphone' })];
  t.repository.favorites = [favoriteJson({ id: 1 }), favoriteJson({ id: 2, order: 1 })];
  setUp?.(t);
  t.signIn();
  await t.loaded();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
}

const groupsController = () => t.store.get(SortingProviders.groupsSortingControllerProvider);
const utilitiesController = () =>
  t.store.get(SortingProviders.favoritesSortingControllerProvider('utilities'));
const forceSend = () => t.store.get(SortingProviders.forceStoreSortingCommandProvider)();
const groupOrders = async () =>
  (await t.store.get(FavoritesProviders.allGroups)).map((group) => [group.id, group.order]);

describe('sorting controllers', () => {
  it('shows a move at once and sends only the last order, 5 s after the last move', async () => {
    await household();
    groupsController().schedule(order('7', '3'));
    await vi.advanceTimersByTimeAsync(2000);
    groupsController().schedule(order('3', '7'));
    await vi.advanceTimersByTimeAsync(2000);
    groupsController().schedule(order('7', '3'));
    expect(await groupOrders()).toEqual([
      [3, 1],
      [7, 0],
    ]);
    await vi.advanceTimersByTimeAsync(4999);
    expect(t.repository.sortGroups).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(t.repository.sortGroups).toHaveBeenCalledOnce();
    expect(t.repository.sortGroups).toHaveBeenCalledWith(order('7', '3'));
  });

  it('a refresh sends what is pending at once, and the timer does not send it again', async () => {
    await household();
    utilitiesController().schedule(order('2', '1'));
    await vi.advanceTimersByTimeAsync(2000);
    await forceSend();
    expect(t.repository.sortFavorites).toHaveBeenCalledWith(order('2', '1'));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(t.repository.sortFavorites).toHaveBeenCalledOnce();
    await forceSend();
    expect(t.repository.sortFavorites).toHaveBeenCalledOnce();
    expect(t.repository.sortGroups).not.toHaveBeenCalled();
  });

  it('keeps an order whose send failed and sends it at the next refresh; other lists still go', async () => {
    await household();
    t.repository.sortGroups.mockRejectedValueOnce(new ApplicationServerError());
    groupsController().schedule(order('7', '3'));
    await vi.advanceTimersByTimeAsync(5000);
    expect(groupsController().hasPending).toBe(true);

    t.repository.sortGroups.mockRejectedValueOnce(new ApplicationServerError());
    utilitiesController().schedule(order('2', '1'));
    await expect(forceSend()).rejects.toBeInstanceOf(ApplicationServerError);
    expect(t.repository.sortFavorites).toHaveBeenCalledWith(order('2', '1'));
    expect(groupsController().hasPending).toBe(true);

    await forceSend();
    expect(t.repository.sortGroups).toHaveBeenCalledTimes(3);
    expect(groupsController().hasPending).toBe(false);
  });

  it('a newer move wins over the order of a failed send', async () => {
    await household();
    let fail: (error: unknown) => void = () => {};
    t.repository.sortGroups.mockImplementationOnce(() => new Promise((_resolve, reject) => (fail = reject)));
    groupsController().schedule(order('7', '3'));
    await vi.advanceTimersByTimeAsync(5000);
    groupsController().schedule(order('3', '7'));
    fail(new ApplicationServerError());
    await forceSend();
    expect(t.repository.sortGroups).toHaveBeenLastCalledWith(order('3', '7'));
  });

  it('a move just before sign-out is dropped, never sent under the next user', async () => {
    await household();
    const before = groupsController();
    before.schedule(order('7', '3'));
    t.signOut();
    await vi.advanceTimersByTimeAsync(10_000);
    t.signIn(555);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(t.repository.sortGroups).not.toHaveBeenCalled();
    expect(groupsController()).not.toBe(before);
    before.schedule(order('3', '7'));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(t.repository.sortGroups).not.toHaveBeenCalled();
  });

  it('shows a pending order again over a reload of the server order', async () => {
    await household();
    t.repository.sortGroups.mockRejectedValue(new ApplicationServerError());
    groupsController().schedule(order('7', '3'));
    await expect(forceSend()).rejects.toBeDefined();
    await t.store.get(FavoritesProviders.loadFavoritesCommand).call();
    expect((await groupOrders())[0]).toEqual([3, 0]);
    SortingProviders.reapplyPendingOrders(t.store);
    await vi.advanceTimersByTimeAsync(0);
    expect(await groupOrders()).toEqual([
      [3, 1],
      [7, 0],
    ]);
  });
});

describe('the legacy order', () => {
  const putRecord = (record: Record<string, unknown>) =>
    t.store.get(AppProviders.schema).sorting.put(t.database, record as never);

  it('moves the stored order of groups and of their saved payments to the back end once', async () => {
    await household((t) => {
      t.repository.favorites = [favoriteJson({ id: 1 }), favoriteJson({ id: 2 })];
    });
    vi.useRealTimers();
    await putRecord({
      groups_sorting: { 12: 1, 7: '0', x: 'a' },
      favorites_sorting_3: { 2: 0, 1: '1' },
      favorites_sorting_7: 'broken',
    });
    await SortingProviders.migrateLegacySorting(t.store);
    await settle();
    expect(t.repository.sortGroups).toHaveBeenCalledWith([
      { id: '7', order: 0 },
      { id: '12', order: 1 },
    ]);
    expect(t.repository.sortFavorites).toHaveBeenCalledWith([
      { id: '1', order: 1 },
      { id: '2', order: 0 },
    ]);
    expect(await groupOrders()).toEqual([
      [3, 0],
      [7, 0],
    ]);
    const favorites = await t.store.get(FavoritesProviders.favorites);
    expect(favorites.map((favorite) => [favorite.id, favorite.order])).toEqual([
      [1, 1],
      [2, 0],
    ]);
  });

  it('moves nothing while the back end already has an order, or without a record', async () => {
    await household((t) => {
      t.repository.favorites = [favoriteJson({ id: 1, order: 3 })];
    });
    vi.useRealTimers();
    await SortingProviders.migrateLegacySorting(t.store);
    await putRecord({ groups_sorting: { 3: 1 } });
    await SortingProviders.migrateLegacySorting(t.store);
    await settle();
    expect(t.repository.sortGroups).not.toHaveBeenCalled();
    expect(t.repository.sortFavorites).not.toHaveBeenCalled();
  });

  it('streams the map under a key, empty without a record and after its deletion', async () => {
    await household();
    vi.useRealTimers();
    const seen: unknown[] = [];
    const stop = t.store.sub(SortingProviders.sorting('favorites_sorting'), () => {
      seen.push(
        Object.fromEntries(t.store.get(SortingProviders.sorting('favorites_sorting')) as Map<string, number>),
      );
    });
    await settle();
    await putRecord({ favorites_sorting: { 5: '2' } });
    await settle();
    await t.store.get(AppProviders.schema).sorting.delete(t.database);
    await settle();
    stop();
    expect(seen).toEqual([{}, { 5: 2 }, {}]);
  });
});
