import { createContext, useContext } from 'react';
import type { PaymentFormScope } from '../state/PaymentFormScope';

export const PaymentFormScopeContext = createContext<PaymentFormScope | null>(null);

/** The state of the payment form the component stands in. */
export function usePaymentFormScope(): PaymentFormScope {
  const scope = useContext(PaymentFormScopeContext);
  if (!scope) throw new Error('A payment form part outside its form');
  return scope;
}
