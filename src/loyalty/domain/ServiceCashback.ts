import * as z from 'zod/mini';
import { deepEqual } from '@/core/utils/deepEqual';

/** The cashback terms of one payable service. */
export interface ServiceCashback {
  /** The largest share of an item, in whole percent, that the wallet may cover. */
  readonly percents: number;
  /** Whether the wallet may be spent on this service at all (wire "available"). */
  readonly isEnabled: boolean;
}

const serviceCashbackSchema = z.pipe(
  z.object({ percents: z.number(), available: z.boolean() }),
  z.transform(
    (json): ServiceCashback => ({ percents: Math.trunc(json.percents) || 0, isEnabled: json.available }),
  ),
);

export const ServiceCashback = {
  /** What a service without terms (or a refused request) has. */
  fallback: { percents: 0, isEnabled: false } as ServiceCashback,
  fromJson: (json: unknown): ServiceCashback => serviceCashbackSchema.parse(json),
  toJson: (terms: ServiceCashback) => ({ percents: terms.percents, available: terms.isEnabled }),
  equals: (a: ServiceCashback, b: ServiceCashback): boolean => deepEqual(a, b),
  /** Whether an item of the service may be paid partly from the wallet. */
  offersReduction: (terms: ServiceCashback): boolean => terms.isEnabled && terms.percents >= 1,
};

/** One item's amount, the wallet balance still free for it, and the service's terms; kopecks. */
export interface CashbackReductionParams {
  readonly amount: number;
  readonly balance: number;
  readonly cashback: ServiceCashback;
}

/**
 * How much of an item the wallet may cover, in kopecks: the whole amount when the terms give no
 * percentage, else the percentage of the amount rounded down, at most the balance. Integer
 * arithmetic throughout, so 29 % of 1,00 ₽ is 0,29 ₽, not a kopeck less.
 */
export function cashbackReduction({ amount, balance, cashback }: CashbackReductionParams): number {
  if (cashback.percents <= 0) return amount;
  const product = amount * cashback.percents;
  const share = (product - (product % 100)) / 100;
  return Math.min(balance, share);
}
