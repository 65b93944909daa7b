/*
 * Prepares a store in which the catalogue runs over scripted repositories instead of real ones.
 * The fakes parse the builders' records with the domain's own fromJson, so tests get real domain
 * objects. Setup goes in a fixed order: repositories, favourites, pages and slots are set first,
 * then the user is watched and the session's restore awaited, and only then does the test receive
 * the container. The mocks it receives are the same functions the repositories hold, so scripting
 * one changes what the catalogue reads next.
 */
import { vi } from 'vitest';
import { AuthProviders } from '@/auth/state/AuthProviders';
import { AppProviders } from '@/core/providers/AppProviders';
import { authDataFromJson } from '@/auth/domain/AuthData';
import { UserProviders } from '@/auth/state/UserProviders';
import { SandboxedFormWebView } from '@/platform/webview/SandboxedFormWebView';
import { createTestContainer, type TestContainer } from '@/test/testContainer';
import type { AccountInfoRepository } from '../data/AccountRepository';
import type { CategoryRepository } from '../data/CategoryRepository';
import type { ServiceRepository } from '../data/ServiceRepository';
import { AccountInfo } from '../domain/AccountInfo';
import { type CategoryResponse, PaymentCategory } from '../domain/Category';
import type { ServiceFeeDataMap } from '../domain/Fees';
import { Region } from '@/core/domain/Region';
import { Service } from '../domain/Service';
import { CatalogueFavorite } from '../domain/CatalogueFavorite';
import { CatalogueRepositories } from '../state/CatalogueRepositories';
import { RegionProviders } from '../state/RegionProviders';
import { CatalogueFavoritesProviders } from '../state/CatalogueFavoritesProviders';
import { fillCatalogueSlots } from '../state/CatalogueSlots';
import { cataloguePagesAtom } from '../ui/cataloguePages';
import { catalogueScreens } from '../ui/catalogueScreens';
import { accountJson, categoryJson, serviceJson } from './builders';
import { standInOpenPaymentScreen } from './standInPaymentScreen';
import { settle } from '@/test/deferred';

/** A container over fake catalogue repositories whose calls the test reads and scripts. */
export interface CatalogueContainer extends TestContainer {
  readonly getService: ReturnType<typeof vi.fn<(id: number) => Promise<Service>>>;
  readonly serviceFee: ReturnType<
    typeof vi.fn<
      (
        account: string,
        parameters: ReadonlyMap<string, unknown>,
        serviceId: number,
      ) => Promise<ServiceFeeDataMap>
    >
  >;
  readonly getAccountInfo: ReturnType<
    typeof vi.fn<
      (account: string, serviceId: number, options?: { address?: string | null }) => Promise<AccountInfo>
    >
  >;
  readonly getCategories: ReturnType<
    typeof vi.fn<(cityId: number, regionId: number) => Promise<PaymentCategory[]>>
  >;
  readonly getCategory: ReturnType<
    typeof vi.fn<(categoryId: number, cityId: number, regionId: number) => Promise<CategoryResponse>>
  >;
  /**
   * Fields given here replace those of the default user one by one.
   */
  signIn(user?: Record<string, unknown>): void;
  /**
   * Takes wire records and replaces the whole list; it does not add to it.
   */
  setFavorites(favorites: readonly Record<string, unknown>[]): void;
  /** Keeps the atom watched, as a screen would; returns the stop. */
  watch(atom: Parameters<TestContainer['store']['sub']>[0]): () => void;
}

/**
 * One array shared by every container, so tests should not change it. Its ids match the region and
 * city of the default signed-in user.
 */
export const demoRegions = [
  Region.fromJson({
    id: 66,
    name: 'Свердловская область',
    cities: [
      { id: 6601, name: 'Екатеринбург', region_id: 66 },
      { id: 6602, name: 'Нижний Тагил', region_id: 66 },
    ],
  }),
];

export async function catalogueContainer(): Promise<CatalogueContainer> {
  const container = await createTestContainer();
  const { store } = container;
  // Echoes the id it is asked for over the default record, so any id finds a service.
  const getService = vi.fn(async (id: number) => Service.fromJson(serviceJson({ id })));
  // An empty map, so no fee terms exist until a test scripts them.
  const serviceFee = vi.fn(async () => new Map() as ServiceFeeDataMap);
  const services: ServiceRepository = {
    getService,
    // A plain function rather than a mock: its calls are not recorded, and it answers with service
    // 901 each time.
    getServiceForPenalties: async () => Service.fromJson(serviceJson({ id: 901, for_traffic_fines: true })),
    serviceFee,
  };
  // Echoes the account and service, but the balance stays under the builder's key '301'. For
  // service 5 the record has service_id 5 and no balance entry '5'; script the mock when the
  // balance matters.
  const getAccountInfo = vi.fn(async (account: string, serviceId: number) =>
    AccountInfo.fromJson(accountJson({ account, service_id: serviceId })),
  );
  // Gives the same single category whatever the city and region.
  const getCategories = vi.fn(async () => [PaymentCategory.fromJson(categoryJson())]);
  const getCategory = vi.fn(async (categoryId: number) => ({
    category: PaymentCategory.fromJson(categoryJson({ id: categoryId })),
    featured: [],
    services: [],
    children: [],
  }));
  store.set(CatalogueRepositories.servicesRepository, services);
  store.set(CatalogueRepositories.accountsInfoRepository, { getAccountInfo } satisfies AccountInfoRepository);
  // The cast lets two methods stand for the whole repository; code that calls another one finds it
  // undefined at run time.
  store.set(CatalogueRepositories.categoryRepository, {
    getCategories,
    getCategory,
  } as unknown as CategoryRepository);
  store.set(RegionProviders.regionsRepository, { getRegions: async () => demoRegions });
  // The atom holds a promise of the list, so even an empty list is wrapped in one.
  store.set(CatalogueFavoritesProviders.favorites, Promise.resolve([]));
  // What registration gives the catalogue in the app: its pages, the payment opening, the forms' frame.
  store.set(cataloguePagesAtom, catalogueScreens);
  fillCatalogueSlots(store, { openPaymentScreen: standInOpenPaymentScreen });
  // Copies the platform already in the store and swaps just the web view, keeping its other parts.
  store.set(AppProviders.platform, {
    ...store.get(AppProviders.platform),
    sandboxedWebView: SandboxedFormWebView,
  });
  // The session's user reaches the derived ids only while watched, as the app's screens watch it.
  store.sub(UserProviders.user, () => {});
  // The session's restore runs first, so that a sign-in of the test is not undone by it.
  for (
    let waited = 0;
    store.get(AuthProviders.authenticationState).kind === 'uninitialized' && waited < 3000;
    waited += 10
  ) {
    // Gives the restore time to run. The count grows by 10 up to 3000, so the loop makes at most
    // 300 rounds and then goes on whatever the state is.
    await settle(10);
  }
  return {
    ...container,
    getService,
    serviceFee,
    getAccountInfo,
    getCategories,
    getCategory,
    // The user is merged field by field: signIn({ region_id: 77 }) still has city 6601, so change
    // the region and the city together.
    signIn(user = {}) {
      store.get(AuthProviders.authentication).loginWithData(
        authDataFromJson({
          user: { id: 100234, region_id: 66, city_id: 6601, city_name: 'Екатеринбург', ...user },
          token: 't',
          refreshToken: 'r',
          provider: 'email',
          wasRegistered: false,
        }),
      );
    },
    // Records are parsed before the store is written, so one that fromJson rejects throws here and
    // leaves the previous list in place.
    setFavorites(favorites) {
      store.set(
        CatalogueFavoritesProviders.favorites,
        Promise.resolve(favorites.map(CatalogueFavorite.fromJson)),
      );
    },
    // The empty listener is enough to mount the atom; call the returned function to let it
    // unmount.
    watch: (atom) => store.sub(atom, () => {}),
  };
}
