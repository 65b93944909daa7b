/*
 * Turns plain repository calls into a record of commands that share one error handler. The atom
 * reads the three repositories and the handler and passes them to the builder, which wraps each
 * call through commandsOf. Callers give a single parameter object, or a bare id for a service, and
 * the builder spreads it into the positional arguments of the repository. Nothing is stored here,
 * so results belong to the commands and the repositories.
 */
import { atom } from '@/core/providers/atoms';
import { commandsOf } from '@/core/commands/AsyncCommand';
import type { ErrorHandler } from '@/core/errors/ErrorHandler';
import { errorHandlerAtom } from '@/core/errors/errorHandlerAtom';
import type { PenaltiesRepository } from '../data/PenaltiesRepository';
import type { SearchRepository } from '../data/SearchRepository';
import type { ServiceRepository } from '../data/ServiceRepository';
import type { Penalties, SearchPenaltiesParams } from '../domain/Penalties';
import type {
  BarcodeSearchResponse,
  DefaultSearchResponse,
  SearchByBarcodeParams,
  SearchParams,
} from '../domain/Search';
import type { Service } from '../domain/Service';
import { CatalogueRepositories } from './CatalogueRepositories';

/** A search request may carry the signal that stops it when its page is no longer wanted. */
type Cancellable<P> = P & { readonly signal?: AbortSignal };

/** One page of the text search in a region. */
export type RegionSearchParams = Cancellable<SearchParams & { readonly regionId: number }>;

/**
 * Narrowed to the methods the commands call, so a test can pass small objects instead of whole
 * repositories.
 */
export interface CatalogueCommandRepositories {
  readonly services: Pick<ServiceRepository, 'getService'>;
  readonly penalties: Pick<PenaltiesRepository, 'search'>;
  readonly search: Pick<SearchRepository, 'query' | 'barcode'>;
}

/** The catalogue's commands, each one call of a repository. */
export function catalogueCommandsOf(repositories: CatalogueCommandRepositories, errorHandler: ErrorHandler) {
  const { services, penalties, search } = repositories;
  return commandsOf(errorHandler, {
    loadService: (id: number): Promise<Service> => services.getService(id),
    // Takes no signal, unlike the two searches below, so a caller cannot stop this one through its
    // parameters.
    searchPenalties: ({ account, documentType }: SearchPenaltiesParams): Promise<Penalties> =>
      penalties.search(account, documentType),
    search: ({ query, regionId, pageNumber, signal }: RegionSearchParams): Promise<DefaultSearchResponse> =>
      search.query(query, regionId, pageNumber, signal),
    searchByBarcode: ({
      barcode,
      signal,
    }: Cancellable<SearchByBarcodeParams>): Promise<BarcodeSearchResponse> => search.barcode(barcode, signal),
  });
}

export type CatalogueCommands = ReturnType<typeof catalogueCommandsOf>;

/**
 * Built again when a repository or the handler is replaced, which gives new command objects; hold
 * the atom rather than an old result.
 */
export const catalogueCommands = atom((get) =>
  catalogueCommandsOf(
    {
      services: get(CatalogueRepositories.servicesRepository),
      penalties: get(CatalogueRepositories.penaltiesRepository),
      search: get(CatalogueRepositories.searchRepository),
    },
    get(errorHandlerAtom),
  ),
);
catalogueCommands.debugLabel = 'CatalogueCommands';
