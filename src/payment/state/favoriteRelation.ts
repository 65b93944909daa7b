import { AccountId } from '@/catalogue/domain/AccountId';
import type { AccountInfo } from '@/catalogue/domain/AccountInfo';
import type { FeeData, FeeDataParams } from '@/catalogue/domain/Fees';
import type { Service } from '@/catalogue/domain/Service';
import { CatalogueFavorite } from '@/catalogue/domain/CatalogueFavorite';
import type { ServiceCashback } from '@/loyalty/domain/ServiceCashback';
import type { OrderItemRelation } from '../domain/OrderItem';

/** Where the item of a saved payment comes from; the provider reads them through its getter. */
export interface FavoriteRelationSources {
  favorite(id: number): Promise<CatalogueFavorite>;
  favoriteService(id: number): Promise<Service>;
  favoriteAccountInfo(id: number): Promise<AccountInfo>;
  feeParameters(id: AccountId): Readonly<Record<string, unknown>>;
  feeData(params: FeeDataParams): Promise<FeeData>;
  cashbackForFavorite(id: number): Promise<ServiceCashback>;
}

const CELLPHONE = 'cellphone';

/**
 * The order item of one saved payment. A mobile-phone payment has no account information; its
 * account is the saved payment's own. Any failed load fails the item.
 */
export async function loadFavoriteRelation(
  sources: FavoriteRelationSources,
  favoriteId: number,
): Promise<OrderItemRelation> {
  const favorite = await sources.favorite(favoriteId);
  const key = CatalogueFavorite.accountId(favorite);
  const service = await sources.favoriteService(favoriteId);
  const isPhone = service.categories.some((category) => category.code === CELLPHONE);
  const balance = isPhone ? null : await sources.favoriteAccountInfo(favoriteId);
  const feeParameters = sources.feeParameters(key);
  const feeData = await sources.feeData({
    accountId: key,
    parameters: new Map(Object.entries(feeParameters)),
  });
  const cashback = await sources.cashbackForFavorite(favoriteId);
  return {
    service,
    balance,
    accountId: balance ? AccountId.of(balance.account, balance.serviceId) : key,
    feeData,
    favorite,
    cashback,
    initialAmount: null,
    initialParameters: null,
  };
}
