import type { Favorite } from './Favorite';

/** The (acquirer, merchant) pairs that take the payment method for one saved payment. */
function pairsOf(favorite: Favorite, paymentMethodId: number): Set<string> {
  const pairs = new Set<string>();
  for (const setting of favorite.paymentSettings) {
    if (setting.paymentMethodId === paymentMethodId) pairs.add(`${setting.acquirerId}:${setting.merchantId}`);
  }
  return pairs;
}

/**
 * Whether the saved payments can go into one payment by the method: some acquirer and merchant
 * pair takes that method for every one of them. No saved payments at all can.
 */
function findCommonAcquirerMerchantPairs(favorites: Iterable<Favorite>, paymentMethodId: number): boolean {
  let common: Set<string> | null = null;
  for (const favorite of favorites) {
    const pairs = pairsOf(favorite, paymentMethodId);
    const kept: Set<string> = common === null ? pairs : new Set<string>();
    if (common !== null) for (const pair of common) if (pairs.has(pair)) kept.add(pair);
    if (kept.size === 0) return false;
    common = kept;
  }
  return true;
}

export const FavoriteExtension = { findCommonAcquirerMerchantPairs };
