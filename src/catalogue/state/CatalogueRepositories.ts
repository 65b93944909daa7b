/*
 * Gathers the atoms through which the catalogue's state code reaches its data layer; the account
 * providers, for example, take their account repository from here. Each getter below joins a
 * repository to its network parts when the atom is first read, so importing this module creates
 * none of them. A closing loop names the atoms for debugging.
 */
import { atomWithDefault } from '@/core/providers/atoms';
import { AppProviders } from '@/core/providers/AppProviders';
import {
  AccountNetworkProvider,
  type AccountInfoRepository,
  AccountRepositoryImpl,
} from '../data/AccountRepository';
import { CategoryNetworkProvider, CategoryRepository } from '../data/CategoryRepository';
import { PaymentPointsNetworkProvider, PaymentPointsRepository } from '../data/PaymentPointsRepository';
import { SearchRepository } from '../data/SearchRepository';
import {
  type ServiceRepository,
  ServiceMemoryLocalProvider,
  ServiceNetworkProviderImpl,
  ServiceRepositoryImpl,
} from '../data/ServiceRepository';
import { type PenaltiesRepository, PenaltiesRepositoryImpl } from '../data/PenaltiesRepository';
import { TrackPushEventsNetworkService } from '@/core/analytics/TrackPushEventsNetworkService';
import { imagesRepository } from './ImagesProviders';

// The catalogue's repositories, each built once over the one HTTP client and kept for the run
// (the service memory lives as long as its repository). Tests may set others.

const trackPushEventsService = atomWithDefault(
  (get) => new TrackPushEventsNetworkService(get(AppProviders.httpClient)),
);

/**
 * Members typed by an interface accept any object of that shape when set, while the others expect
 * the concrete class. The search repository reads the push event service through its atom, so a
 * replacement set there reaches search too.
 */
export const CatalogueRepositories = {
  servicesRepository: atomWithDefault<ServiceRepository>(
    (get) =>
      new ServiceRepositoryImpl(
        new ServiceMemoryLocalProvider(new Map()),
        new ServiceNetworkProviderImpl(get(AppProviders.httpClient)),
      ),
  ),
  accountsInfoRepository: atomWithDefault<AccountInfoRepository>(
    (get) => new AccountRepositoryImpl(new AccountNetworkProvider(get(AppProviders.httpClient))),
  ),
  penaltiesRepository: atomWithDefault<PenaltiesRepository>(
    (get) => new PenaltiesRepositoryImpl(get(AppProviders.httpClient)),
  ),
  categoryRepository: atomWithDefault(
    (get) => new CategoryRepository(new CategoryNetworkProvider(get(AppProviders.httpClient))),
  ),
  searchRepository: atomWithDefault(
    (get) => new SearchRepository(get(AppProviders.httpClient), get(trackPushEventsService)),
  ),
  imagesRepository,
  paymentPointsRepository: atomWithDefault(
    (get) => new PaymentPointsRepository(new PaymentPointsNetworkProvider(get(AppProviders.httpClient))),
  ),
  trackPushEventsService,
};

// Runs once, when the module loads, and writes to the atoms themselves.
for (const [name, value] of Object.entries(CatalogueRepositories)) {
  // A label already present is kept; otherwise the key is used, as in
  // `AppProviders.servicesRepository`.
  if (!value.debugLabel) value.debugLabel = `AppProviders.${name}`;
}
