import {
  type Atom,
  atom,
  atomFamily,
  atomWithDefault,
  atomWithRefresh,
  type PrimitiveAtom,
} from '@/core/providers/atoms';
import { AppProviders } from '@/core/providers/AppProviders';
import { UserProviders } from '@/auth/state/UserProviders';
import { AccountId } from '@/catalogue/domain/AccountId';
import { ApplicationNotExistsError } from '@/core/errors/ApplicationError';
import { errorHandlerAtom } from '@/core/errors/errorHandlerAtom';
import { type ProviderRef, providerRefAtom } from '@/core/providers/ProviderRef';
import { type FavoritesRepository, FavoritesRepositoryImpl } from '../data/FavoritesRepository';
import { Favorite, type FavoriteDocument } from '../domain/Favorite';
import type { FavoriteResponse } from '../domain/FavoriteResponse';
import { Filter } from '../domain/Filter';
import { Group } from '../domain/Group';
import { LoadFavoritesAndGroupsCommand } from './favoritesCommands';
import { FavoritesStore, type FavoritesStoreState } from './FavoritesStore';

// The saved-payments store of the signed-in user and every read of it. Reads give their value at
// once while the store holds one, and a promise while it waits for its first load.

type Loadable<T> = T | Promise<T>;

const favoritesRepository = atomWithDefault<FavoritesRepository>((get) => {
  const client = get(AppProviders.httpClient);
  return new FavoritesRepositoryImpl(async () => {
    const { FavoritesNetworkProvider } = await import('../data/FavoritesNetworkProvider');
    return new FavoritesNetworkProvider(client);
  });
});
favoritesRepository.debugPrivate = true;

// The open store of each provider container: a new one closes the one before.
const openStores = new WeakMap<ProviderRef, FavoritesStore>();
// A count of each store's changes: every reader depends on it, watched or not.
const versions = new WeakMap<FavoritesStore, PrimitiveAtom<number>>();

/**
 * The store, built again (empty) whenever the signed-in user changes, and loaded at once for a
 * signed-in user. The store it replaces is closed first, so nothing that completes later for the
 * previous user reaches it. Refreshing it builds and loads it again.
 */
const favoritesController = atomWithRefresh((get): FavoritesStore => {
  const ref = get(providerRefAtom);
  const userId = get(UserProviders.userId);
  openStores.get(ref)?.close();
  const store = new FavoritesStore(userId);
  openStores.set(ref, store);
  const version = atom(0);
  versions.set(store, version);
  store.subscribe(() => ref.set(version, (count) => count + 1));
  if (userId !== null) {
    const load = new LoadFavoritesAndGroupsCommand(get(errorHandlerAtom), store, get(favoritesRepository));
    // Its failure is left in the store, where every reader sees it.
    void load.call().catch(() => {});
  }
  return store;
});
favoritesController.debugPrivate = true;

/** The store's state of this moment; it changes with every value the store takes. */
const favoritesStream = atom((get): FavoritesStoreState => {
  const store = get(favoritesController);
  const version = versions.get(store);
  if (version) get(version);
  return store.state;
});
favoritesStream.debugPrivate = true;

/**
 * Until the signed-in user's store has its first value or failure: a store that closes empty (the
 * user changed) hands the wait on to the one after it.
 */
async function nextSettled(ref: ProviderRef): Promise<FavoritesStoreState> {
  for (;;) {
    const store = ref.get(favoritesController);
    // A closed store still handed out is about to be replaced: look again a moment later.
    if (!store.isOpen) await new Promise((resolve) => setTimeout(resolve, 0));
    const settled = await Promise.race([store.settled(), store.whenClosed().then(() => null)]);
    if (settled !== null) return ref.get(favoritesController).state;
  }
}

function readValue<T>(ref: ProviderRef, state: FavoritesStoreState, read: (value: FavoriteResponse) => T) {
  const fromState = (current: FavoritesStoreState): T => {
    if (current.kind === 'error') throw current.error;
    if (current.kind === 'empty') throw new Error('the store has no value yet');
    return read(current.value);
  };
  if (state.kind !== 'empty') return fromState(state);
  return nextSettled(ref).then(fromState);
}

/** A read of the store's current value. */
function storeRead<T>(read: (value: FavoriteResponse) => T): Atom<Loadable<T>> {
  return atom((get): Loadable<T> => {
    get(favoritesController);
    return readValue(get(providerRefAtom), get(favoritesStream), read);
  });
}

function then<T, R>(value: Loadable<T>, next: (value: T) => R): Loadable<R> {
  return value instanceof Promise ? value.then(next) : next(value);
}

/** Keeps handing out the previous list while its elements are the same records. */
function keepingIdentity<T>() {
  let last: readonly T[] | null = null;
  return (next: readonly T[]): readonly T[] => {
    if (last !== null && last.length === next.length && last.every((item, index) => item === next[index])) {
      return last;
    }
    last = Object.freeze(next);
    return last;
  };
}

const favorites = storeRead((value) => value.favorites);
const allGroups = storeRead((value) => value.groups);

const visibleGroups = (() => {
  const keep = keepingIdentity<Group>();
  return atom((get) => then(get(allGroups), (groups) => keep(groups.filter(Group.isVisible))));
})();

/** The saved payments a filter matches, in store order. */
const filteredFavorites = atomFamily((filter: Filter) => {
  const keep = keepingIdentity<Favorite>();
  return atom((get) =>
    then(get(favorites), (list) => keep(list.filter((favorite) => Filter.match(filter, favorite)))),
  );
}, Filter.equals);

/**
 * The saved payments by id, indexed once for each value of the store: each row of a long list reads
 * its own record, and a search of the whole list for every row would grow with the list's square.
 */
const favoritesById = storeRead(
  (value): ReadonlyMap<number, Favorite> => new Map(value.favorites.map((item) => [item.id, item])),
);

/** The saved payment of an id; fails with `ApplicationNotExistsError` when there is none. */
const favorite = atomFamily((id: number) =>
  atom((get) =>
    then(get(favoritesById), (byId): Favorite => {
      const found = byId.get(id);
      if (!found) throw new ApplicationNotExistsError();
      return found;
    }),
  ),
);

const favoriteByKey = atomFamily(
  (accountId: AccountId) =>
    atom((get) => then(get(filteredFavorites({ accountId })), (found) => found[0] ?? null)),
  AccountId.equals,
);

/** A group's saved payments: the current ones, and the archived or inactive ones, in store order. */
interface GroupLists {
  readonly current: Favorite[];
  readonly other: Favorite[];
}

/**
 * The saved payments by group, indexed once for each value of the store: the home tab shows a
 * badge for every group, and a filter of the whole list for each would read it once per group.
 */
const favoritesByGroup = storeRead((value): ReadonlyMap<string, GroupLists> => {
  const byGroup = new Map<string, GroupLists>();
  for (const item of value.favorites) {
    let lists = byGroup.get(item.group);
    if (!lists) {
      lists = { current: [], other: [] };
      byGroup.set(item.group, lists);
    }
    (Favorite.isArchivedOrInactive(item) ? lists.other : lists.current).push(item);
  }
  return byGroup;
});

const NO_FAVORITES: readonly Favorite[] = Object.freeze([]);

/** The current (or the other) saved payments of a group, as `filteredFavorites` would find them. */
function favoritesInGroup(archivedOrInactive: boolean) {
  return atomFamily((groupCode: string) => {
    const keep = keepingIdentity<Favorite>();
    return atom((get) =>
      then(get(favoritesByGroup), (byGroup) => {
        const lists = byGroup.get(groupCode);
        if (!lists) return keep(NO_FAVORITES);
        return keep(archivedOrInactive ? lists.other : lists.current);
      }),
    );
  });
}

const activeFavorites = atom((get) => get(filteredFavorites({ isArchivedOrInactive: false })));
const activeFavoritesInGroup = favoritesInGroup(false);
const inactiveFavoritesInGroup = favoritesInGroup(true);

const asDocuments = (list: readonly Favorite[]) => list as readonly FavoriteDocument[];

/** The saved document of an id; fails when there is none or it is an ordinary saved payment. */
const document = atomFamily((id: number) =>
  atom((get) =>
    then(get(favoritesById), (byId): FavoriteDocument => {
      const found = byId.get(id);
      if (found?.kind !== 'document') throw new ApplicationNotExistsError();
      return found;
    }),
  ),
);
const activeDocuments = atom((get) =>
  then(get(filteredFavorites({ isDocument: true, isArchivedOrInactive: false })), asDocuments),
);
const inactiveDocuments = atom((get) =>
  then(get(filteredFavorites({ isDocument: true, isArchivedOrInactive: true })), asDocuments),
);

/**
 * The saved payments behind the splash: it waits for the first load. Writing it builds the store
 * again and loads it afresh (the network came back).
 */
const splashLoad = atom(
  async (get): Promise<readonly Favorite[]> => get(favorites),
  (_get, set) => set(favoritesController),
);
splashLoad.debugPrivate = true;

export const FavoritesReadProviders = {
  splashLoad,
  favoritesRepository,
  favoritesController,
  favoritesStream,
  favorites,
  allGroups,
  visibleGroups,
  favorite,
  favoriteByKey,
  activeFavorites,
  activeFavoritesInGroup,
  inactiveFavoritesInGroup,
  document,
  activeDocuments,
  inactiveDocuments,
};

// The lists carry accounts and change with every drag: they stay out of the provider log.
for (const value of [
  favorites,
  favoritesById,
  favoritesByGroup,
  allGroups,
  visibleGroups,
  activeFavorites,
  activeDocuments,
  inactiveDocuments,
]) {
  value.debugPrivate = true;
}
