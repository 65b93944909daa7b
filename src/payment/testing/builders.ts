/*
 * Builds services, accounts, fee terms, order items and order lines for tests. Services and
 * accounts pass through the JSON parsers, so their overrides use wire names such as service_id,
 * while items, states and lines are plain objects overridden by their domain field names.
 * Overrides are spread shallowly: a nested object is replaced whole, not merged.
 */
import { AccountId } from '@/catalogue/domain/AccountId';
import { AccountInfo } from '@/catalogue/domain/AccountInfo';
import { FeeData, type ServiceFeeDataMap } from '@/catalogue/domain/Fees';
import { Service, ServiceFeeData } from '@/catalogue/domain/Service';
import { accountJson, serviceJson } from '@/catalogue/testing/builders';
import type { ServiceCashback } from '@/loyalty/domain/ServiceCashback';
import type { OrderItemRelation, OrderItemState } from '../domain/OrderItem';
import type { PlaceOrderService } from '../domain/PlaceOrderService';

// Payment records with believable defaults, for tests and the benchmark; each override replaces a field.

type Json = Record<string, unknown>;

export const service = (overrides: Json = {}): Service => Service.fromJson(serviceJson(overrides));
export const accountInfo = (overrides: Json = {}): AccountInfo =>
  AccountInfo.fromJson(accountJson(overrides));

export const cashbackTerms = (percents = 5, isEnabled = true): ServiceCashback => ({ percents, isEnabled });

/** Fee terms of service ids: rate in percent and the least fee in kopecks. */
export function feeTerms(entries: Record<string, { rate: number; min: number; sbpRate?: number }>): FeeData {
  // The same terms fill both fee and fees.default. An sbpRate adds an Elplat entry with no least
  // fee; the test is for undefined, so a rate of 0 still adds one. For example, rate 1, min 500
  // and sbpRate 0 give 1 percent with at least 500 kopecks by default, and 0 percent for Elplat.
  const map: ServiceFeeDataMap = new Map(
    Object.entries(entries).map(([id, { rate, min, sbpRate }]) => [
      id,
      ServiceFeeData.fromJson({
        fee: { rate, min_amount: min },
        payments_count: 0,
        fees: {
          default: { rate, min_amount: min },
          ...(sbpRate === undefined ? {} : { Elplat: { rate: sbpRate, min_amount: 0 } }),
        },
      }),
    ]),
  );
  return FeeData.known(map);
}

export function relation(overrides: Partial<OrderItemRelation> = {}): OrderItemRelation {
  // Settled first because the default balance and account id take its id: a service 703 gives a
  // balance of 703 as well.
  const itemService = overrides.service ?? service();
  // Only an undefined balance gets the default. An explicit null stays null, and the account id
  // then falls back to 660012345 and the item's service.
  const balance =
    overrides.balance === undefined ? accountInfo({ service_id: itemService.id }) : overrides.balance;
  return {
    service: itemService,
    balance,
    accountId: AccountId.of(balance?.account ?? '660012345', balance?.serviceId ?? itemService.id),
    feeData: FeeData.known(new Map()),
    favorite: null,
    cashback: cashbackTerms(),
    initialAmount: null,
    initialParameters: null,
    ...overrides,
  };
}

export const itemState = (overrides: Partial<OrderItemState> = {}): OrderItemState => ({
  amount: 0,
  needReduction: false,
  parameters: {},
  meters: {},
  ...overrides,
});

/**
 * Passing parameters drops the default address key too, unless the override repeats it.
 */
export function line(overrides: Partial<PlaceOrderService> = {}): PlaceOrderService {
  return {
    service: service(),
    cashback: cashbackTerms(),
    amount: 10_000,
    needReduction: false,
    parameters: { account: '660012345', address: null },
    parentServiceId: null,
    meters: {},
    ...overrides,
  };
}
