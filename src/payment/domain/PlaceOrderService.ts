import { AccountId } from '@/catalogue/domain/AccountId';
import { Service } from '@/catalogue/domain/Service';
import { deepEqual } from '@/core/utils/deepEqual';
import { ServiceCashback } from '@/loyalty/domain/ServiceCashback';

/** One service line of an order about to be placed. Amount in kopecks, fee not included. */
export interface PlaceOrderService {
  readonly service: Service;
  readonly cashback: ServiceCashback;
  readonly amount: number;
  readonly needReduction: boolean;
  /** Holds "account" (the payee account), and "address" on lines of the payment screens. */
  readonly parameters: Readonly<Record<string, unknown>>;
  /** Set on an insurance line: the service whose account it insures. */
  readonly parentServiceId: number | null;
  /** Meter code → reading as typed (decimal comma), with the "_PERIOD" and "_SERIAL" entries. */
  readonly meters: Readonly<Record<string, string | null>>;
}

export const PlaceOrderService = {
  /** The line's account at its service; a line without "account" is a programming error. */
  accountId(line: PlaceOrderService): AccountId {
    const account = line.parameters.account;
    if (account === undefined || account === null) {
      throw new Error('PlaceOrderService should contain "account" parameter');
    }
    return AccountId.of(String(account), line.service.id);
  },

  equals(a: PlaceOrderService, b: PlaceOrderService): boolean {
    return (
      Service.equals(a.service, b.service) &&
      ServiceCashback.equals(a.cashback, b.cashback) &&
      a.amount === b.amount &&
      a.needReduction === b.needReduction &&
      a.parentServiceId === b.parentServiceId &&
      deepEqual(a.parameters, b.parameters) &&
      deepEqual(a.meters, b.meters)
    );
  },
};
