/*
 * Turns a payment method's runtime type into its fixed analytics name; a type outside the listed
 * cases throws, so no event gets an invented name.
 */
import type { PaymentMethod } from '@/core/domain/PaymentMethod';

/** The method's name in the click-on-pay analytics event. */
export function methodAnalyticsName(method: PaymentMethod): string {
  switch (method.runtimeType) {
    case 'card':
      return 'card';
    case 'mir':
      return 'mir';
    case 'applePay':
      return 'apple_pay';
    case 'googlePay':
      return 'google_pay';
    case 'sberPay':
      return 'sber_pay';
    case 'sbp':
      return 'SBP';
    default:
      throw new Error(`Unexpected payment method ${String(method)}`);
  }
}
