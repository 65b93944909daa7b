import { atom, atomFamily } from '@/core/providers/atoms';
import { UserProviders } from '@/auth/state/UserProviders';
import { asyncValueAtom } from '@/core/async/asyncValueAtom';
import type { CategoryFilter } from '../domain/Category';
import { retryingLoad } from './providerLifetimes';
import { CatalogueRepositories } from './CatalogueRepositories';
import { RegionProviders } from './RegionProviders';

/** The root list of the user's place, kept for the run; a new place loads it again, a failure can be retried. */
const categories = retryingLoad((get) => {
  const repository = get(CatalogueRepositories.categoryRepository);
  return repository.getCategories(get(UserProviders.cityId), get(UserProviders.regionId));
});
categories.debugLabel = 'CategoriesProviders.categories';

/** What the filter would start as now: the user's own place once it is known. */
const filterStart = atom((get) => {
  const regionId = get(UserProviders.regionId);
  const cityId = get(UserProviders.cityId);
  const entry = get(asyncValueAtom(RegionProviders.loadRegionCity({ regionId, cityId })));
  const place = entry.kind === 'data' ? entry.value : null;
  // A fresh object for each computation: a filter set on an earlier one is lost.
  return { initial: place?.region && place.city ? { region: place.region, city: place.city } : null };
});
filterStart.debugPrivate = true;

const filterSetting = atom<{ readonly start: object; readonly value: CategoryFilter | null } | null>(null);
filterSetting.debugPrivate = true;

const DROP = Symbol('drop');

/**
 * The place a category page asked for, or none. It starts as the user's own place, starts over when
 * that changes, and is dropped when no page watches it.
 */
const categoryFilter = atom(
  (get): CategoryFilter | null => {
    const start = get(filterStart);
    const setting = get(filterSetting);
    return setting !== null && setting.start === start ? setting.value : start.initial;
  },
  (get, set, value: CategoryFilter | null | typeof DROP) => {
    set(filterSetting, value === DROP ? null : { start: get(filterStart), value });
  },
);
categoryFilter.onMount = (set) => () => set(DROP);
categoryFilter.debugLabel = 'CategoriesProviders.categoryFilter';

/**
 * One category page for the filter's place (else the user's). A loaded page stays for the run and
 * opens again without a request until the place changes; a failed one loads again when watched next.
 */
const category = atomFamily((id: number) => {
  const page = retryingLoad((get) => {
    const filter = get(categoryFilter);
    const repository = get(CatalogueRepositories.categoryRepository);
    const cityId = filter?.city.id ?? get(UserProviders.cityId);
    const regionId = filter?.region.id ?? get(UserProviders.regionId);
    return repository.getCategory(id, cityId, regionId);
  });
  page.debugLabel = 'CategoriesProviders.category';
  return page;
});

export const CategoriesProviders = { categories, category, categoryFilter };
