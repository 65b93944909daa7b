import { AsyncCommand } from '@/core/commands/AsyncCommand';
import { AsyncCommandNoParams } from '@/core/commands/AsyncCommandNoParams';
import type { ErrorHandler } from '@/core/errors/ErrorHandler';
import type { StoreSortingItem } from '@/design/sortable/StoreSortingItem';
import type { FavoritesRepository } from '../data/FavoritesRepository';
import type { FavoriteResponse } from '../domain/FavoriteResponse';
import { StorePatches } from '../domain/storePatches';
import type { FavoritesStore } from './FavoritesStore';

/** What an update sends: the account and parameters, the comment only when given. */
export interface UpdateFavoriteParams {
  readonly favoriteId: number;
  readonly account: string;
  readonly parameters: Readonly<Record<string, unknown>>;
  readonly comment: string | null;
}

/** A load of the whole value (groups included) into its store. */
abstract class StoreLoadCommand extends AsyncCommandNoParams<void> {
  constructor(
    errorHandler: ErrorHandler,
    protected readonly store: FavoritesStore,
    protected readonly repository: FavoritesRepository,
  ) {
    super(errorHandler);
  }
}

/** Replaces the whole value with the back end's; its failure is left in the store. */
export class LoadFavoritesAndGroupsCommand extends StoreLoadCommand {
  protected async execute(): Promise<void> {
    const ticket = this.store.beginLoad();
    try {
      this.store.addLoaded(ticket, { value: await this.repository.getFavorites() });
    } catch (failure) {
      this.store.addLoaded(ticket, { error: this.errorHandler.getError(failure) });
      throw failure;
    }
  }
}

/** The same reload, but a failure only fails the command: the store keeps what it shows. */
export class RefreshFavoritesCommand extends StoreLoadCommand {
  protected async execute(): Promise<void> {
    const ticket = this.store.beginLoad();
    this.store.addLoaded(ticket, { value: await this.repository.getFavorites() });
  }
}

/**
 * What every write holds: its store, the repository, and the reload that runs when a change the
 * back end has taken finds no value to patch, so that the list shows it after all.
 */
export interface StoreWriter {
  readonly store: FavoritesStore;
  readonly repository: FavoritesRepository;
  readonly reload: () => void;
}

/** After the request: the patch of the value of that moment, only while the store is open. */
function patch(writer: StoreWriter, change: (value: FavoriteResponse) => FavoriteResponse): void {
  writer.store.patch(change, writer.reload);
}

/** A request, then its patch of the store. */
abstract class StoreWriteCommand<P> extends AsyncCommand<P, void> {
  constructor(
    errorHandler: ErrorHandler,
    protected readonly writer: StoreWriter,
  ) {
    super(errorHandler);
  }
}

export class ArchiveFavoriteCommand extends StoreWriteCommand<number> {
  protected async execute(id: number): Promise<void> {
    const ids = await this.writer.repository.archiveFavorite(id);
    patch(this.writer, (value) => StorePatches.flagByIds(value, ids, true));
  }
}

export class RestoreFavoriteCommand extends StoreWriteCommand<number> {
  protected async execute(id: number): Promise<void> {
    const ids = await this.writer.repository.restoreFavorite(id);
    patch(this.writer, (value) => StorePatches.flagByIds(value, ids, false));
  }
}

export class DeleteFavoriteCommand extends StoreWriteCommand<number> {
  protected async execute(id: number): Promise<void> {
    const ids = await this.writer.repository.deleteFavorite(id);
    patch(this.writer, (value) => StorePatches.dropByIds(value, ids));
  }
}

async function update(writer: StoreWriter, params: UpdateFavoriteParams): Promise<void> {
  const saved = await writer.repository.updateFavorite(
    params.favoriteId,
    params.account,
    params.comment,
    params.parameters,
  );
  patch(writer, (value) => StorePatches.mergeById(value, [saved]));
}

export class UpdateFavoriteCommand extends StoreWriteCommand<UpdateFavoriteParams> {
  protected execute(params: UpdateFavoriteParams): Promise<void> {
    return update(this.writer, params);
  }
}

/** One after another in list order; the first failure stops the rest, earlier saves stay. */
export class UpdateFavoritesCommand extends StoreWriteCommand<readonly UpdateFavoriteParams[]> {
  protected async execute(list: readonly UpdateFavoriteParams[]): Promise<void> {
    for (const params of list) await update(this.writer, params);
  }
}

/** A local change of order: no request, nothing to reload when the store has no value. */
abstract class StoreReorderCommand extends AsyncCommand<readonly StoreSortingItem[], void> {
  constructor(
    errorHandler: ErrorHandler,
    private readonly store: FavoritesStore,
  ) {
    super(errorHandler);
  }

  protected abstract reorder(value: FavoriteResponse, items: readonly StoreSortingItem[]): FavoriteResponse;

  protected async execute(items: readonly StoreSortingItem[]): Promise<void> {
    this.store.patch((value) => this.reorder(value, items), noReload);
  }
}

/** The order shown at once; the sorting controller sends it later. */
export class ReorderFavoritesCommand extends StoreReorderCommand {
  protected reorder(value: FavoriteResponse, items: readonly StoreSortingItem[]): FavoriteResponse {
    return StorePatches.reorderFavorites(value, items);
  }
}

export class ReorderGroupsCommand extends StoreReorderCommand {
  protected reorder(value: FavoriteResponse, items: readonly StoreSortingItem[]): FavoriteResponse {
    return StorePatches.reorderGroups(value, items);
  }
}

const noReload = () => {};
