/*
 * The pull to refresh is run against a fake repository to check its order of work and what
 * survives a failure. Each test starts from `household`, which signs in and waits for the first
 * load, so that mocks changed afterwards affect only the pull.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApplicationServerError } from '@/core/errors/ApplicationError';
import { favoriteJson, groupJson } from '../testing/builders';
import { type FavoritesContainer, favoritesContainer } from '../testing/favoritesContainer';
import { FavoritesProviders } from './FavoritesProviders';
import { refreshMyPayments } from './refreshMyPayments';
import { SortingProviders } from './SortingProviders';

let t: FavoritesContainer;
afterEach(() => t?.stop());

async function household() {
  t = await favoritesContainer();
  t.repository.groups = [groupJson({ id: 3, order: 0 }), groupJson({ id: 7, order: 1, code: 'cellphone' })];
  t.repository.favorites = [favoriteJson({ id: 1 }), favoriteJson({ id: 2, order: 1 })];
  t.signIn();
  await t.loaded();
}

/**
 * Position becomes the order value: `order('2', '1')` gives payment 2 order 0 and payment 1 order
 * 1.
 */
const order = (...ids: string[]) => ids.map((id, index) => ({ id, order: index }));
const orders = async () => (await t.store.get(FavoritesProviders.favorites)).map((f) => [f.id, f.order]);

describe('the pull on the saved payments', () => {
  it('sends what is pending first, then reloads', async () => {
    await household();
    const calls: string[] = [];
    t.repository.sortFavorites.mockImplementation(async () => void calls.push('sort'));
    t.repository.getFavorites.mockClear();
    // The working implementation is saved before it is replaced, so the recording version can
    // still return the real list.
    const real = t.repository.getFavorites.getMockImplementation();
    t.repository.getFavorites.mockImplementation(async () => {
      calls.push('load');
      return real!();
    });
    t.store.get(SortingProviders.favoritesSortingControllerProvider('utilities')).schedule(order('2', '1'));
    await refreshMyPayments(t.store);
    expect(calls).toEqual(['sort', 'load']);
  });

  it('a failed send does not stop the reload, and its order still shows over the reloaded one', async () => {
    await household();
    t.repository.sortFavorites.mockRejectedValue(new ApplicationServerError());
    const controller = t.store.get(SortingProviders.favoritesSortingControllerProvider('utilities'));
    controller.schedule(order('2', '1'));
    // The first load also called this mock; clearing it makes the count below cover the pull
    // alone, and the implementation stays in place.
    t.repository.getFavorites.mockClear();
    await refreshMyPayments(t.store);
    expect(t.repository.getFavorites).toHaveBeenCalledOnce();
    expect(controller.hasPending).toBe(true);
    // The ids keep their places while the order values are swapped: the unsent order has been laid
    // over the reloaded payments.
    await vi.waitFor(async () =>
      expect(await orders()).toEqual([
        [1, 1],
        [2, 0],
      ]),
    );
  });

  it('a failed reload ends the pull before the balances, its failure left in the store', async () => {
    await household();
    // The failure is set only after `household` has loaded, otherwise the first load would meet it
    // instead of the pull.
    t.repository.failLoad = new ApplicationServerError();
    await expect(refreshMyPayments(t.store)).rejects.toBeInstanceOf(ApplicationServerError);
    expect(t.store.get(FavoritesProviders.favoritesStream).kind).toBe('error');
  });
});
