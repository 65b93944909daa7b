import type { PaymentMethod } from '@/core/domain/PaymentMethod';

function unreachable(value: never): never {
  throw new Error(`Unknown payment method: ${JSON.stringify(value)}`);
}

/** The ending `PaymentSource.build` gives the order's source text for a method (none for a card). */
function sourceSuffix(method: PaymentMethod): string {
  switch (method.runtimeType) {
    case 'card':
      return '';
    case 'mir':
      return '_mir_pay';
    case 'applePay':
      return '_apple_pay';
    case 'googlePay':
      return '_google_pay';
    case 'sberPay':
      return '_sber_pay';
    case 'sbp':
      return method.method === 'gazprom' ? '_gazprom_bank_sbp' : '_elplat';
    default:
      return unreachable(method);
  }
}

/** Where a payment starts. Two sources are equal only when they are the same object. */
export class PaymentSource {
  private constructor(readonly name: string) {}

  /** The service payment screen and the fine screens. */
  static readonly paymentForm = new PaymentSource('payment_form');
  /** The saved-payments payment screen and the transport fare. */
  static readonly favorites = new PaymentSource('favorites');

  /** The source of an order placed after another, from that order's source text. */
  static following(orderSource: string | null): PaymentSource {
    return orderSource?.includes('favorites') ? PaymentSource.favorites : PaymentSource.paymentForm;
  }

  /** The order's "from": "android_app_", the name, then the method's ending. */
  build(method: PaymentMethod): string {
    return `android_app_${this.name}${sourceSuffix(method)}`;
  }

  toString(): string {
    return `PaymentSource(name: ${this.name})`;
  }
}
