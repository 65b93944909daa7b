import { atom, atomFamily } from '@/core/providers/atoms';
import { AccountId } from '@/catalogue/domain/AccountId';
import type { ProviderRef } from '@/core/providers/ProviderRef';
import { SessionProviders } from '@/core/session/SessionProviders';
import type { OrderItemFeeState } from '../domain/OrderItem';

const EMPTY: OrderItemFeeState = { parameters: {} };

/**
 * The fee parameters of an account, kept in memory for the run; the fee-cancellation claim fills
 * them. A granted claim is the payer's personal data, so no member carries a name for the logs.
 */
export const orderItemFeeParameters = atomFamily(
  (_id: AccountId) => atom<OrderItemFeeState>(EMPTY),
  AccountId.equals,
);

/** Sign-out forgets every account's fee parameters, and with them the claims' personal data. */
export function clearFeeParametersAtSignOut(container: ProviderRef): () => void {
  return container.sub(SessionProviders.signedIn, () => {
    if (container.get(SessionProviders.signedIn)) return;
    for (const id of orderItemFeeParameters.getParams()) container.set(orderItemFeeParameters(id), EMPTY);
  });
}
