import { AccountId } from '@/catalogue/domain/AccountId';
import { AccountInfo } from '@/catalogue/domain/AccountInfo';
import type { Service } from '@/catalogue/domain/Service';
import { deepEqual } from '@/core/utils/deepEqual';
import type { ServiceCashback } from '@/loyalty/domain/ServiceCashback';

/** A month of insurance offered beside a paid account. */
export interface OrderResale {
  readonly parentService: Service;
  readonly resaledService: Service;
  readonly parentBalance: AccountInfo;
  readonly resaledBalance: AccountInfo;
  readonly resaledServiceCashback: ServiceCashback;
}

/** The least price the offer names, kopecks. */
const MINIMUM_OFFER_PRICE = 140;

export const OrderResale = {
  equals: (a: OrderResale, b: OrderResale): boolean => deepEqual(a, b),

  /** What the insurance costs: its debt at the insured account, kopecks. */
  amount: (line: OrderResale): number =>
    Math.abs(AccountInfo.getBalance(line.resaledBalance, line.resaledService.id)),

  /** The line's key: the insured account at the insurance service. */
  accountId: (line: OrderResale): AccountId =>
    AccountId.of(line.resaledBalance.account, line.resaledService.id),

  sameLine: (a: OrderResale, b: OrderResale): boolean =>
    AccountId.equals(OrderResale.accountId(a), OrderResale.accountId(b)),

  /** The price in "Купить страховку на месяц за …": the dearest line, never below the minimum. */
  offerPrice: (lines: readonly OrderResale[]): number =>
    Math.max(MINIMUM_OFFER_PRICE, ...lines.map(OrderResale.amount)),

  /** Ticks a line: one entry per key. */
  tick: (ticked: readonly OrderResale[], line: OrderResale): OrderResale[] => [
    ...ticked.filter((other) => !OrderResale.sameLine(other, line)),
    line,
  ],

  untick: (ticked: readonly OrderResale[], line: OrderResale): OrderResale[] =>
    ticked.filter((other) => !OrderResale.sameLine(other, line)),

  isTicked: (ticked: readonly OrderResale[], line: OrderResale): boolean =>
    ticked.some((other) => OrderResale.sameLine(other, line)),
};
