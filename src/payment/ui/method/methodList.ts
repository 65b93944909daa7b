import { CreditCard } from '@/orders/domain/CreditCard';
import { PaymentMethod, type SbpMethod } from '@/core/domain/PaymentMethod';

export interface MethodListInputs {
  readonly cards: readonly CreditCard[];
  readonly googlePayReady: boolean;
  /** None: SBP is not offered. */
  readonly sbpMethod: SbpMethod | null;
  readonly canOfferSberPay: boolean;
  /** Known and true; anything else counts as not offered. */
  readonly mirReady: boolean;
  readonly sberPayReady: boolean;
}

/** The methods a sheet lists, in this order; Apple Pay never. */
export function methodList(inputs: MethodListInputs): PaymentMethod[] {
  const methods: PaymentMethod[] = [];
  if (inputs.sbpMethod !== null) methods.push(PaymentMethod.sbp(inputs.sbpMethod));
  if (inputs.googlePayReady) methods.push(PaymentMethod.googlePay());
  for (const card of inputs.cards) methods.push(PaymentMethod.card(card.id, CreditCard.toJson(card)));
  methods.push(PaymentMethod.card());
  if (inputs.mirReady) methods.push(PaymentMethod.mir());
  if (inputs.canOfferSberPay && inputs.sberPayReady) methods.push(PaymentMethod.sberPay());
  return methods;
}

/** A card method whose card is no longer saved pays as a new card. */
export function withoutStaleCard(method: PaymentMethod, cards: readonly CreditCard[]): PaymentMethod {
  if (method.runtimeType !== 'card' || method.cardId === null) return method;
  return cards.some((card) => card.id === method.cardId) ? method : PaymentMethod.card();
}

/**
 * The starting method of a panel: SBP where the panel offers another gateway (or none), SberPay
 * where it may not be offered, become the first saved card, else a new card. None: it stays.
 */
export function correctedStartingMethod(
  method: PaymentMethod,
  panel: { readonly sbpMethod: SbpMethod | null; readonly canOfferSberPay: boolean },
  cards: readonly CreditCard[],
): PaymentMethod | null {
  const replace =
    (method.runtimeType === 'sbp' && panel.sbpMethod !== 'elplat') ||
    (method.runtimeType === 'sberPay' && !panel.canOfferSberPay);
  if (!replace) return null;
  const [first] = cards;
  return first ? PaymentMethod.card(first.id, null) : PaymentMethod.card();
}
