import type { PaymentMethod } from '@/core/domain/PaymentMethod';
import type { PaymentSetting } from '@/orders/domain/PaymentSetting';

/** A saved payment as far as paying it together with others goes. */
export interface PaymentSettingsHolder {
  readonly paymentSettings: readonly PaymentSetting[];
}

/** The kind of method a saved payment's payment settings name: 1 a card, 2 SBP, 3 the bank pay app. */
export function paymentMethodIdOf(method: PaymentMethod): number {
  switch (method.runtimeType) {
    case 'card':
    case 'mir':
    case 'googlePay':
    case 'applePay':
      return 1;
    case 'sbp':
      return 2;
    case 'sberPay':
      return 3;
  }
}

/**
 * Whether one (acquirer, merchant) pair takes every saved payment by the method: the pairs of each
 * are intersected in order. None at all can always be paid; a single one needs a pair of its own.
 */
export function findCommonAcquirerMerchantPairs(
  favorites: readonly PaymentSettingsHolder[],
  methodId: number,
): boolean {
  let common: readonly string[] | null = null;
  for (const favorite of favorites) {
    const pairs: string[] = favorite.paymentSettings
      .filter((setting) => setting.paymentMethodId === methodId)
      .map((setting) => `${setting.acquirerId}:${setting.merchantId}`);
    const known: readonly string[] = common ?? pairs;
    common = known.filter((pair) => pairs.includes(pair));
    if (common.length === 0) return false;
  }
  return true;
}

/** A card of this bank pays anything together. */
const TOGETHER_ACQUIRER = 'gazprom_bank';

/** Whether the saved payments can be paid in one order by the method. */
export function canPayTogether(method: PaymentMethod, favorites: readonly PaymentSettingsHolder[]): boolean {
  if (method.runtimeType === 'card' && method.card?.acquirer === TOGETHER_ACQUIRER) return true;
  return findCommonAcquirerMerchantPairs(favorites, paymentMethodIdOf(method));
}
