/*
 * Checks which place the category lists and pages ask for, and when a kept answer is reused or
 * loaded again. Atoms are watched and read through a container's store, and the arguments recorded
 * by the mocked calls show which requests went out. Watching matters as much as reading here: a
 * failed load is retried on a new watch, and a filter lasts only while it is watched.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { compareApplicationErrorsByValue } from '@/core/errors/testing/applicationErrorEquality';
import { demoRegions, catalogueContainer } from '../testing/catalogueContainer';
import { settle } from '@/test/deferred';
import { CategoriesProviders } from './CategoriesProviders';
import { containsServiceProvider } from './containsServiceProvider';

compareApplicationErrorsByValue();

/**
 * Watchers a test leaves open are stopped after it; one that is closed as part of a test is called
 * there instead.
 */
let stops: Array<() => void> = [];
afterEach(() => {
  for (const stop of stops) stop();
  stops = [];
});

const [region] = demoRegions;
/**
 * Ids 6602 and 66: it differs from the signed-in user's 6601 and 66 by the city alone.
 */
const tagil = { region: region!, city: region!.cities![1]! };

/**
 * No category is read before the sign-in, so the recorded requests begin with the user's ids and
 * not with 1000.
 */
async function signedIn() {
  const t = await catalogueContainer();
  await settle();
  t.signIn();
  return t;
}

describe('CategoriesProviders', () => {
  it('asks for the root list of the user’s place, and of 1000 without a user', async () => {
    const t = await catalogueContainer();
    await t.store.get(CategoriesProviders.categories);
    t.signIn();
    await t.store.get(CategoriesProviders.categories);
    expect(t.getCategories.mock.calls).toEqual([
      [1000, 1000],
      [6601, 66],
    ]);
  });

  it('loads a failed root list again when it is watched next', async () => {
    const t = await signedIn();
    t.getCategories.mockRejectedValueOnce(new Error('offline'));
    const stop = t.watch(CategoriesProviders.categories);
    await expect(t.store.get(CategoriesProviders.categories)).rejects.toBeTruthy();
    // The read above shared the watcher's load, so one call is counted so far; the new watch makes
    // the second.
    stop();
    stops.push(t.watch(CategoriesProviders.categories));
    await expect(t.store.get(CategoriesProviders.categories)).resolves.toHaveLength(1);
    expect(t.getCategories).toHaveBeenCalledTimes(2);
  });

  it('starts the filter as the user’s place and loads every page for the filter’s place', async () => {
    const t = await signedIn();
    stops.push(t.watch(CategoriesProviders.categoryFilter));
    // The user's place comes from an asynchronous lookup. A filter set before it arrives would be
    // tied to the earlier start object and lost when the start is computed again.
    await settle(30);
    expect(t.store.get(CategoriesProviders.categoryFilter)?.city.id).toBe(6601);
    t.store.set(CategoriesProviders.categoryFilter, tagil);
    stops.push(t.watch(CategoriesProviders.category(2101)));
    await t.store.get(CategoriesProviders.category(2101));
    await t.store.get(CategoriesProviders.categories);
    expect(t.getCategory.mock.calls).toEqual([[2101, 6602, 66]]);
    // The root list reads the user's ids and not the filter, so it still asks for 6601.
    expect(t.getCategories.mock.calls).toEqual([[6601, 66]]);
  });

  it('loads pages again for the user’s place when the filter is cleared', async () => {
    const t = await signedIn();
    stops.push(t.watch(CategoriesProviders.categoryFilter));
    await settle(30);
    t.store.set(CategoriesProviders.categoryFilter, tagil);
    stops.push(t.watch(CategoriesProviders.category(21)));
    await t.store.get(CategoriesProviders.category(21));
    // Null is stored as the filter's value, so the page falls back to the user's ids: 6602 becomes
    // 6601 and a second request goes out.
    t.store.set(CategoriesProviders.categoryFilter, null);
    await t.store.get(CategoriesProviders.category(21));
    expect(t.getCategory.mock.calls).toEqual([
      [21, 6602, 66],
      [21, 6601, 66],
    ]);
  });

  it('drops a filter nobody watches', async () => {
    const t = await signedIn();
    const stop = t.watch(CategoriesProviders.categoryFilter);
    await settle(30);
    t.store.set(CategoriesProviders.categoryFilter, tagil);
    // Stopping the last watcher unmounts the atom, which drops the setting; the next watcher
    // starts from the user's place again.
    stop();
    stops.push(t.watch(CategoriesProviders.categoryFilter));
    expect(t.store.get(CategoriesProviders.categoryFilter)?.city.id).toBe(6601);
  });

  it('opens a loaded page again without a request, and loads a failed one again', async () => {
    const t = await signedIn();
    t.getCategory.mockRejectedValueOnce(new Error('offline'));
    let stop = t.watch(CategoriesProviders.category(8));
    await expect(t.store.get(CategoriesProviders.category(8))).rejects.toBeTruthy();
    stop();
    stop = t.watch(CategoriesProviders.category(8));
    await t.store.get(CategoriesProviders.category(8));
    stop();
    stops.push(t.watch(CategoriesProviders.category(8)));
    await t.store.get(CategoriesProviders.category(8));
    // The first watch fails, the second loads, and the third finds the loaded page: two calls for
    // three watches.
    expect(t.getCategory).toHaveBeenCalledTimes(2);
  });

  it('marks a service among the saved payments, and follows their changes', async () => {
    const t = await signedIn();
    t.setFavorites([{ id: 1, service_id: 301, account: '660012345' }]);
    stops.push(t.watch(containsServiceProvider(301)));
    await settle();
    expect(t.store.get(containsServiceProvider(301))).toBe(true);
    expect(t.store.get(containsServiceProvider(412))).toBe(false);
    t.setFavorites([]);
    await settle();
    expect(t.store.get(containsServiceProvider(301))).toBe(false);
  });
});
