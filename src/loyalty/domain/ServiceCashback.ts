import * as z from 'zod/mini';
import { int } from '@/core/converters/wireFields';
import { field, type WireRecord, wireReader } from '@/core/converters/wireRecord';
import { deepEqual } from '@/core/utils/deepEqual';

const serviceCashbackFields = {
  /** The largest share of an item, in whole percent, that the wallet may cover. */
  percents: field('percents', int),
  /** Whether the wallet may be spent on this service at all. */
  isEnabled: field('available', z.boolean()),
};

/** The cashback terms of one payable service. */
export type ServiceCashback = WireRecord<typeof serviceCashbackFields>;

const serviceCashbackSchema = wireReader(serviceCashbackFields);

export const ServiceCashback = {
  /** What a service without terms (or a refused request) has. */
  fallback: { percents: 0, isEnabled: false } as ServiceCashback,
  fromJson: (json: unknown): ServiceCashback => serviceCashbackSchema.parse(json),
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
