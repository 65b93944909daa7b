import { PaymentMethod } from '@/core/domain/PaymentMethod';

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
    return `android_app_${this.name}${PaymentMethod.sourceSuffix(method)}`;
  }

  toString(): string {
    return `PaymentSource(name: ${this.name})`;
  }
}
