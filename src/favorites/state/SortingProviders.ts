import { atom, atomFamily, atomWithObservable } from '@/core/providers/atoms';
import { AppProviders } from '@/core/providers/AppProviders';
import { Command } from '@/core/commands/Command';
import type { ErrorHandler } from '@/core/errors/ErrorHandler';
import { errorHandlerAtom } from '@/core/errors/errorHandlerAtom';
import { debugLog } from '@/core/logging/debugLog';
import { type ProviderRef, providerRefAtom } from '@/core/providers/ProviderRef';
import type { DocumentStore } from '@/core/store/DocumentStore';
import { createRecordSource, type RecordSource } from '@/core/store/RecordSource';
import type { Schema } from '@/core/store/Schema';
import { SortingController } from '@/design/sortable/SortingController';
import type { StoreSortingItem } from '@/design/sortable/StoreSortingItem';
import type { FavoritesRepository } from '../data/FavoritesRepository';
import { LegacySortingKeys, legacyOrderOf } from '../domain/legacySorting';
import { ReorderFavoritesCommand, ReorderGroupsCommand } from './favoritesCommands';
import { FavoritesReadProviders } from './FavoritesReadProviders';
import type { FavoritesStore } from './FavoritesStore';

/**
 * The sorting controllers of one user's store: the groups' one and one per group code. They end
 * with the store: an order still waiting is dropped then, never sent under the next session.
 */
class SortingScope {
  readonly groups: SortingController;
  readonly #byGroup = new Map<string, SortingController>();

  constructor(
    private readonly store: FavoritesStore,
    private readonly ref: ProviderRef,
  ) {
    const errorHandler = ref.get(errorHandlerAtom);
    const reorderGroups = new ReorderGroupsCommand(errorHandler, store);
    this.groups = new SortingController({
      send: (items) => this.repository()?.sortGroups(items) ?? Promise.resolve(),
      apply: (items) => reorderGroups.call(items),
    });
    store.onClose(() => {
      for (const controller of this.all()) controller.discard();
    });
  }

  favorites(groupCode: string): SortingController {
    let controller = this.#byGroup.get(groupCode);
    if (!controller) {
      const reorder = new ReorderFavoritesCommand(this.ref.get(errorHandlerAtom), this.store);
      controller = new SortingController({
        send: (items) => this.repository()?.sortFavorites(items) ?? Promise.resolve(),
        apply: (items) => reorder.call(items),
      });
      this.#byGroup.set(groupCode, controller);
    }
    return controller;
  }

  all(): SortingController[] {
    return [this.groups, ...this.#byGroup.values()];
  }

  /** Read when a send starts; none once the store has closed. */
  private repository(): FavoritesRepository | null {
    return this.store.isOpen ? this.ref.get(FavoritesReadProviders.favoritesRepository) : null;
  }
}

const scopes = new WeakMap<FavoritesStore, SortingScope>();

function scopeOf(store: FavoritesStore, ref: ProviderRef): SortingScope {
  let scope = scopes.get(store);
  if (!scope) {
    scope = new SortingScope(store, ref);
    scopes.set(store, scope);
  }
  return scope;
}

const currentScope = atom((get) =>
  scopeOf(get(FavoritesReadProviders.favoritesController), get(providerRefAtom)),
);
currentScope.debugPrivate = true;

const groupsSortingControllerProvider = atom((get) => get(currentScope).groups);

const favoritesSortingControllerProvider = atomFamily((groupCode: string) =>
  atom((get) => get(currentScope).favorites(groupCode)),
);

/**
 * Sends every pending order now: the groups', then each visible group's. Every controller is tried;
 * the first failure is thrown at the end, and a failed order stays pending for the next time.
 */
const forceStoreSortingCommandProvider = atom((get) => {
  const ref = get(providerRefAtom);
  return async (): Promise<void> => {
    const groups = await ref.get(FavoritesReadProviders.visibleGroups);
    const scope = ref.get(currentScope);
    const controllers = [
      scope.groups,
      ...groups.flatMap((group) => (group.code === null ? [] : [scope.favorites(group.code)])),
    ];
    let failure: unknown = null;
    for (const controller of controllers) {
      try {
        await controller.forceSend();
      } catch (error) {
        failure ??= error;
      }
    }
    if (failure !== null) throw failure;
  };
});

/** Shows the orders still waiting to be sent again, over a value just reloaded. */
function reapplyPendingOrders(ref: ProviderRef): void {
  for (const controller of ref.get(currentScope).all()) controller.reapplyPending();
}

/** The order maps of the legacy "sorting" record under one key, for each state of the record. */
class GetSortingCommand extends Command<string, RecordSource<ReadonlyMap<string, number>>> {
  constructor(
    errorHandler: ErrorHandler,
    private readonly schema: Schema,
    private readonly database: DocumentStore,
  ) {
    super(errorHandler);
  }

  protected execute(key: string): RecordSource<ReadonlyMap<string, number>> {
    const records = this.schema.sorting.watch(this.database);
    return createRecordSource((observer) => {
      const subscription = records.subscribe({
        next: (record) => observer.next(legacyOrderOf(record, key)),
        error: (error) => observer.error(error),
      });
      return () => subscription.unsubscribe();
    });
  }
}

const sorting = atomFamily((key: string) => {
  const member = atomWithObservable((get) =>
    new GetSortingCommand(get(errorHandlerAtom), get(AppProviders.schema), get(AppProviders.database)).call(
      key,
    ),
  );
  member.debugLabel = 'SortingProviders.sorting';
  return member;
});

/**
 * Moves the order an earlier app version kept on the device to the back end, once: only while the
 * back end has none (every saved payment at order 0). The record itself is left in place.
 */
async function migrateLegacySorting(ref: ProviderRef): Promise<void> {
  const record = await ref.get(AppProviders.schema).sorting.get(ref.get(AppProviders.database));
  if (record === null) return;
  const favorites = await ref.get(FavoritesReadProviders.favorites);
  if (favorites.some((favorite) => favorite.order !== 0)) return;
  const groups = await ref.get(FavoritesReadProviders.visibleGroups);
  const store = ref.get(FavoritesReadProviders.favoritesController);
  const repository = ref.get(FavoritesReadProviders.favoritesRepository);
  const errorHandler = ref.get(errorHandlerAtom);
  const quietly = (work: Promise<unknown>) => void work.catch((error) => debugLog('legacy order', error));

  const groupItems = itemsOf(legacyOrderOf(record, LegacySortingKeys.groups));
  if (groupItems.length > 0) {
    quietly(repository.sortGroups(groupItems));
    quietly(new ReorderGroupsCommand(errorHandler, store).call(groupItems));
  }
  const favoriteItems = groups.flatMap((group) =>
    itemsOf(legacyOrderOf(record, LegacySortingKeys.favoritesOfGroup(group.id))),
  );
  if (favoriteItems.length > 0) {
    quietly(repository.sortFavorites(favoriteItems));
    quietly(new ReorderFavoritesCommand(errorHandler, store).call(favoriteItems));
  }
}

function itemsOf(order: ReadonlyMap<string, number>): StoreSortingItem[] {
  return [...order].map(([id, position]) => ({ id, order: position }));
}

export const SortingProviders = {
  groupsSortingControllerProvider,
  favoritesSortingControllerProvider,
  forceStoreSortingCommandProvider,
  sorting,
  reapplyPendingOrders,
  migrateLegacySorting,
};

groupsSortingControllerProvider.debugLabel = 'groupsSortingControllerProvider';
forceStoreSortingCommandProvider.debugLabel = 'forceStoreSortingCommandProvider';
