import { atom, atomFamily, atomWithObservable } from '@/core/providers/atoms';
import { AppProviders } from '@/core/providers/AppProviders';
import { Command } from '@/core/commands/Command';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { ApplicationLocalizedError } from '@/core/errors/ApplicationError';
import type { ErrorHandler } from '@/core/errors/ErrorHandler';
import { errorHandlerAtom } from '@/core/errors/errorHandlerAtom';
import { applicationErrorOf } from '@/core/http/ApiInterceptor';
import { isCancel, isHttpError } from '@/core/http/HttpError';
import { debugLog } from '@/core/logging/debugLog';
import { type ProviderRef, providerRefAtom } from '@/core/providers/ProviderRef';
import type { DocumentStore } from '@/core/store/DocumentStore';
import { createRecordSource, type RecordSource } from '@/core/store/RecordSource';
import type { Schema } from '@/core/store/Schema';
import { SortingController, type SortingSendOptions } from '@/design/sortable/SortingController';
import type { StoreSortingItem } from '@/design/sortable/StoreSortingItem';
import type { AppLifecycleState } from '@/platform/lifecycle/AppLifecycle';
import type { FavoritesRepository } from '../data/FavoritesRepository';
import { type SortedList, UnsentSortingLocalProvider } from '../data/UnsentSortingLocalProvider';
import { LegacySortingKeys, legacyOrderOf } from '../domain/legacySorting';
import { ReorderFavoritesCommand, ReorderGroupsCommand } from './favoritesCommands';
import { FavoritesReadProviders } from './FavoritesReadProviders';
import type { FavoritesStore } from './FavoritesStore';
import { favoritesStateTexts } from './texts';

/** When the page or the app may be gone before a timer fires: what waits goes at once. */
const LEAVING: ReadonlySet<AppLifecycleState> = new Set(['hidden', 'paused', 'detached']);

type SortRequest = (
  repository: FavoritesRepository,
  items: readonly StoreSortingItem[],
  options: SortingSendOptions,
) => Promise<void>;

/**
 * The sorting controllers of one user's store: the groups' one and one per group code. A waiting
 * order is kept in the document store until it has been sent, so that a reload or a restart sends
 * it then; it goes at once when the page is hidden or left. The controllers end with the store:
 * the next session never sends what this one kept in memory.
 */
class SortingScope {
  readonly groups: SortingController;
  readonly #byGroup = new Map<string, SortingController>();
  readonly #unsent: UnsentSortingLocalProvider | null;
  // One notice for a run of failed sends; the next move or a send that goes through ends the run.
  #failureTold = false;

  constructor(
    private readonly store: FavoritesStore,
    private readonly ref: ProviderRef,
  ) {
    this.#unsent =
      store.userId === null
        ? null
        : new UnsentSortingLocalProvider(
            ref.get(AppProviders.schema),
            ref.get(AppProviders.database),
            store.userId,
          );
    const reorderGroups = new ReorderGroupsCommand(ref.get(errorHandlerAtom), store);
    this.groups = this.controller(
      { kind: 'groups' },
      (repository, items, options) => repository.sortGroups(items, options),
      (items) => reorderGroups.call(items),
    );
    const stopListening = ref.get(AppProviders.platform).lifecycle.onStateChange((state) => {
      if (LEAVING.has(state)) void this.sendAll({ keepalive: true });
    });
    store.onClose(() => {
      stopListening();
      for (const controller of this.all()) controller.discard();
    });
  }

  favorites(groupCode: string): SortingController {
    let controller = this.#byGroup.get(groupCode);
    if (!controller) {
      const reorder = new ReorderFavoritesCommand(this.ref.get(errorHandlerAtom), this.store);
      controller = this.controller(
        { kind: 'favorites', groupCode },
        (repository, items, options) => repository.sortFavorites(items, options),
        (items) => reorder.call(items),
      );
      this.#byGroup.set(groupCode, controller);
    }
    return controller;
  }

  all(): SortingController[] {
    return [this.groups, ...this.#byGroup.values()];
  }

  /** Sends every waiting order now; a failure is told by the send itself and kept for later. */
  sendAll(options: SortingSendOptions = {}): Promise<unknown> {
    return Promise.allSettled(this.all().map((controller) => controller.forceSend(options)));
  }

  /**
   * Shows and sends the orders a previous run left unsent, once the saved payments have loaded; a
   * list moved again meanwhile keeps its newer order.
   */
  async resume(): Promise<void> {
    const unsent = await this.#unsent?.read();
    if (!unsent) return;
    const loaded = await Promise.race([this.store.settled(), this.store.whenClosed().then(() => null)]);
    if (loaded?.kind !== 'value' || !this.store.isOpen) return;
    const lists: [SortingController, readonly StoreSortingItem[] | null][] = [
      [this.groups, unsent.groups],
      ...Object.entries(unsent.favorites).map(
        ([code, items]): [SortingController, readonly StoreSortingItem[]] => [this.favorites(code), items],
      ),
    ];
    for (const [controller, items] of lists) {
      if (items !== null && !controller.hasPending) controller.schedule(items);
    }
    await this.sendAll();
  }

  private controller(
    list: SortedList,
    request: SortRequest,
    apply: (items: readonly StoreSortingItem[]) => Promise<unknown>,
  ): SortingController {
    return new SortingController({
      send: async (items, options) => {
        const repository = this.repository();
        if (!repository) return;
        try {
          await request(repository, items, options);
        } catch (error) {
          this.sendFailed(list, items, error);
          throw error;
        }
      },
      apply,
      keeper: {
        pending: (items) => {
          this.#failureTold = false;
          this.keepQuietly(this.#unsent?.keep(list, items));
        },
        sent: (items) => {
          this.#failureTold = false;
          this.keepQuietly(this.#unsent?.forget(list, items));
        },
      },
    });
  }

  private sendFailed(list: SortedList, items: readonly StoreSortingItem[], error: unknown): void {
    if (!this.store.isOpen || !isWorthTelling(error)) return;
    // The back end refused this very order: sent again, it would be refused again.
    if (isRefusal(error)) this.keepQuietly(this.#unsent?.forget(list, items));
    if (this.#failureTold) return;
    this.#failureTold = true;
    const notice = new ApplicationLocalizedError(
      favoritesStateTexts.orderNotSaved,
      favoritesStateTexts.orderNotSavedTitle,
    );
    void this.ref
      .get(DialogProviders.dialogController)
      .error(notice)
      .catch(() => {});
  }

  private keepQuietly(write: Promise<void> | undefined): void {
    write?.catch((error: unknown) => debugLog('unsent order not kept', error));
  }

  /** Read when a send starts; none once the store has closed. */
  private repository(): FavoritesRepository | null {
    return this.store.isOpen ? this.ref.get(FavoritesReadProviders.favoritesRepository) : null;
  }
}

/** A cancelled request, or the maintenance screen that already says why, needs no notice of its own. */
function isWorthTelling(error: unknown): boolean {
  return !isCancel(error) && applicationErrorOf(error)?.kind !== 'maintenance';
}

/** A reply that refuses the request itself, not a lost connection, a busy server or an expired session. */
function isRefusal(error: unknown): boolean {
  const status = isHttpError(error) ? error.response?.status : undefined;
  return status !== undefined && status >= 400 && status < 500 && ![401, 408, 429].includes(status);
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

/** Shows and sends the orders the previous run of the app could not send; see `SortingScope.resume`. */
function resumeUnsentOrders(ref: ProviderRef): Promise<void> {
  return ref.get(currentScope).resume();
}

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
  resumeUnsentOrders,
  migrateLegacySorting,
};

groupsSortingControllerProvider.debugLabel = 'groupsSortingControllerProvider';
forceStoreSortingCommandProvider.debugLabel = 'forceStoreSortingCommandProvider';
