import type { ApplicationError } from '@/core/errors/ApplicationError';
import { deepEqual } from '@/core/utils/deepEqual';
import type { PaymentMethod } from '@/core/domain/PaymentMethod';
import type { AccountId } from './AccountId';
import { percentOfRoundedUp } from './exactDecimal';
import { isKopecks } from '@/core/converters/wireFields';
import type { Service, ServiceFee, ServiceFeeData } from './Service';
import { getIndividualFee } from './serviceRules';

/** Fee terms of one account: service id as decimal text → terms of that service. */
export type ServiceFeeDataMap = ReadonlyMap<string, ServiceFeeData>;

/**
 * The fee terms as the payment screen gets them. A failed request leaves them unknown: the screen
 * must not show a fee of 0 as if the back end had said so.
 */
export type FeeData =
  | { readonly kind: 'known'; readonly entries: ServiceFeeDataMap }
  | { readonly kind: 'unknown'; readonly error: ApplicationError };

export const FeeData = {
  known: (entries: ServiceFeeDataMap): FeeData => ({ kind: 'known', entries }),
  unknown: (error: ApplicationError): FeeData => ({ kind: 'unknown', error }),
};

/** The largest fee rate that can be right, percent of the amount: a fee never exceeds the amount. */
const MAX_FEE_RATE = 100;

function isSoundFee(fee: ServiceFee | null): boolean {
  if (fee === null) return true;
  const { rate, minAmount } = fee;
  const soundRate = rate === null || (Number.isFinite(rate) && rate >= 0 && rate <= MAX_FEE_RATE);
  return soundRate && (minAmount === null || isKopecks(minAmount));
}

/**
 * Whether the fee terms of a service can be right: every rate from 0 to `MAX_FEE_RATE` %, every
 * least fee an amount of kopecks (`isKopecks`). A negative or absurd term is a broken reply, and a
 * screen must not charge by it.
 */
export function isSoundFeeData(data: ServiceFeeData): boolean {
  return isSoundFee(data.fee) && [...data.fees.values()].every(isSoundFee);
}

/** The key of the fee terms of one account; any changed parameter asks again. */
export interface FeeDataParams {
  readonly accountId: AccountId;
  /** Parameter values the fee may depend on, in order. */
  readonly parameters: ReadonlyMap<string, unknown>;
}

export const FeeDataParams = {
  equals: (a: FeeDataParams, b: FeeDataParams): boolean => deepEqual(a, b),
};

export interface CalculateFeeParams {
  /** Kopecks. */
  readonly amount: number;
  readonly service: Service;
  readonly paymentMethod: PaymentMethod;
  /** None counts as no terms at all. */
  readonly feeData: FeeData | null;
  /** An external sub-account whose terms apply instead of the service's own. */
  readonly externalServiceId: number | null;
}

/**
 * The fee in kopecks: the larger of the least fee and the rate's share of the amount, rounded up to
 * a kopeck in exact decimal arithmetic (1.1 % of 100.00 ₽ is 1.10 ₽). None while the terms are unknown.
 */
export function calculateFee(params: CalculateFeeParams): number | null {
  const { amount, service, paymentMethod, feeData, externalServiceId } = params;
  if (feeData?.kind === 'unknown') return null;
  if (amount <= 0) return 0;
  const key = String(externalServiceId ?? service.id);
  const entry = feeData?.entries.get(key);
  const terms = (entry && getIndividualFee(entry, paymentMethod)) ?? { rate: 0, minAmount: 0 };
  const rate = terms.rate ?? service.fee?.rate ?? 0;
  const minimum = terms.minAmount ?? service.fee?.minAmount ?? 0;
  return Math.max(minimum, percentOfRoundedUp(amount, rate));
}
