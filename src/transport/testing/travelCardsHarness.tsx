import type { ReactNode } from 'react';
import { AccountInfo } from '@/catalogue/domain/AccountInfo';
import { Service } from '@/catalogue/domain/Service';
import { CatalogueRepositories } from '@/catalogue/state/CatalogueRepositories';
import { accountJson, serviceJson } from '@/catalogue/testing/builders';
import { recordingDispatcher } from '@/core/analytics/testing/recordingDispatcher';
import { RoutePaths } from '@/core/navigation/routePaths';
import { favoriteJson, groupJson } from '@/favorites/testing/builders';
import { type FavoritesContainer, favoritesContainer } from '@/favorites/testing/favoritesContainer';
import { renderScreen, settleUi } from '@/test/renderScreen';

type Json = Record<string, unknown>;

/** A travel card as the back end sends it: an e-card unless told otherwise. */
export function travelCardJson(id: number, account: string, overrides: Json = {}): Json {
  return favoriteJson({
    id,
    service_id: 601,
    name: 'Екарта',
    group: 'transport_cards',
    account,
    is_ecard: true,
    comment: '',
    order: id,
    parameters: { account },
    formatted_parameters: { account: { code: 'account', name: 'Номер карты', value: account } },
    ...overrides,
  });
}

export interface TravelCardsScreenOptions {
  /** The "info" text of each card's account, by its number; a number left out fails its load. */
  readonly infos?: Readonly<Record<string, unknown>>;
  /** Holds every account load until resolved. */
  readonly accountsHeld?: Promise<unknown>;
  /** Fails the first load of the saved payments with this. */
  readonly failLoad?: unknown;
}

/** The saved payments' fakes with these travel cards signed in, and `element` drawn on "/transport_cards". */
export async function renderTravelCards(
  element: ReactNode,
  cards: Json[],
  { infos = {}, accountsHeld, failLoad = null }: TravelCardsScreenOptions = {},
) {
  const t: FavoritesContainer = await favoritesContainer();
  t.repository.groups = [groupJson({ id: 9, code: 'transport_cards', name: 'Транспортные карты' })];
  t.repository.favorites = cards;
  t.store.set(CatalogueRepositories.servicesRepository, {
    getService: async (id: number) => Service.fromJson(serviceJson({ id, is_ecard: id === 601 })),
    getServiceForPenalties: async () => Service.fromJson(serviceJson()),
    serviceFee: async () => new Map(),
  });
  // The accounts asked for, in order: a card asks for its own once it is drawn.
  const accountReads: string[] = [];
  t.store.set(CatalogueRepositories.accountsInfoRepository, {
    getAccountInfo: async (account: string, serviceId: number) => {
      accountReads.push(account);
      await accountsHeld;
      if (!(account in infos)) throw new Error(`no account ${account}`);
      return AccountInfo.fromJson(
        accountJson({
          account,
          service_id: serviceId,
          balance: { [serviceId]: 0 },
          parameters: { info: infos[account] },
        }),
      );
    },
  });
  t.repository.failLoad = failLoad;
  t.signIn();
  await t.loaded();
  const analytics = recordingDispatcher(t.store);
  const screen = renderScreen(element, {
    store: t.store,
    path: RoutePaths.transportCards,
    entries: [RoutePaths.home, RoutePaths.transportCards],
  });
  await settleUi(40);
  return { t, analytics, accountReads, ...screen };
}
