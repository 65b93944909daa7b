import { atom, atomWithRefresh } from '@/core/providers/atoms';
import { AccountId } from '@/catalogue/domain/AccountId';
import { AccountProviders } from '@/catalogue/state/AccountProviders';
import { ServicesProviders } from '@/catalogue/state/ServicesProviders';
import { providerRefAtom } from '@/core/providers/ProviderRef';
import { FavoritesProviders } from '@/favorites/state/FavoritesProviders';
import { collectMetersItems, MetersFavorite, type MetersItem } from '../domain/MetersItem';

/** The current saved payments that take readings, in their order. */
const metersFavorites = atom(
  async (get): Promise<MetersFavorite[]> =>
    (await get(FavoritesProviders.activeFavorites)).flatMap((favorite) =>
      favorite.kind === 'payment' && favorite.acceptsMeters ? [MetersFavorite.of(favorite)] : [],
    ),
);

/** The tab's cards: one per account with meters (an empty list counts), the first of each account. */
const metersItems = atomWithRefresh(
  async (get): Promise<MetersItem[]> =>
    collectMetersItems(await get(metersFavorites), async (favorite) => ({
      accountInfo: await get(AccountProviders.favoriteAccountInfo(favorite.id)),
      service: await get(ServicesProviders.service(favorite.serviceId)),
    })),
);

/** Loads again what failed: the saved payments, their accounts and services. */
const retryMetersItems = atom(null, async (get, set) => {
  const ref = get(providerRefAtom);
  for (const favorite of await ref.get(metersFavorites)) {
    set(AccountProviders.accountInfo(AccountId.of(favorite.account, favorite.serviceId)));
    set(AccountProviders.favoriteAccountInfo(favorite.id));
    set(ServicesProviders.service(favorite.serviceId));
  }
  set(metersItems);
});

export const MetersTabProviders = { metersFavorites, metersItems, retryMetersItems };

metersFavorites.debugLabel = 'MetersTabProviders.metersFavorites';
metersItems.debugLabel = 'MetersTabProviders.metersItems';
