import type { ErrorHandler } from '@/core/errors/ErrorHandler';
import { DoPostPaymentActionsCommand, type PostPaymentDeps } from './DoPostPaymentActionsCommand';
import { type OpenPaymentResultDeps, OpenPaymentResultScreenCommand } from './OpenPaymentResultScreenCommand';
import type { PaymentPages } from './PaymentPages';
import { type PlaceAndPayDeps, PlaceAndPayCommand } from './PlaceAndPayCommand';
import { ReloadBalancesCommand, type ReloadBalancesDeps } from './ReloadBalancesCommand';

/**
 * Everything the payment road reaches outside itself, from the pay button to the result and what
 * follows it. The commands' links to each other are made here, so they are not asked for.
 */
export interface PaymentCommandDeps
  extends Omit<PlaceAndPayDeps, 'openResult' | 'pages'>,
    Omit<OpenPaymentResultDeps, 'reloadBalances' | 'postPaymentActions' | 'pages'>,
    Omit<PostPaymentDeps, 'placeAndPay' | 'pages'>,
    ReloadBalancesDeps {
  readonly errorHandler: ErrorHandler;
  /** The pages the road opens; `registerPayment` puts them in their slot. */
  readonly pages: PaymentPages;
}

export interface PaymentCommands {
  /** What every pay button runs; it ends on the result screen, and never fails towards its caller. */
  readonly placeAndPay: PlaceAndPayCommand;
  /** The result screen of a paid order, also run for a payment-result link. */
  readonly openResult: OpenPaymentResultScreenCommand;
  /** Once per paid order: the server's messages, then the insurance or the gift offer. */
  readonly postPaymentActions: DoPostPaymentActionsCommand;
  /** Refreshes what a payment changed once its result screen is left. */
  readonly reloadBalances: ReloadBalancesCommand;
}

export function createPaymentCommands(deps: PaymentCommandDeps): PaymentCommands {
  const { errorHandler } = deps;
  const reloadBalances = new ReloadBalancesCommand(deps, errorHandler);
  // The insurance order after a payment goes the whole road again.
  const postPaymentActions = new DoPostPaymentActionsCommand(
    { ...deps, placeAndPay: (params) => placeAndPay.call(params) },
    errorHandler,
  );
  const openResult = new OpenPaymentResultScreenCommand(
    {
      ...deps,
      reloadBalances: reloadBalances.call,
      // Its failures stay its own: the result screen is shown either way.
      postPaymentActions: (order) => void postPaymentActions.call(order).catch(() => {}),
    },
    errorHandler,
  );
  const placeAndPay = new PlaceAndPayCommand(
    { ...deps, openResult: (params) => void openResult.call(params) },
    errorHandler,
  );
  return { placeAndPay, openResult, postPaymentActions, reloadBalances };
}
