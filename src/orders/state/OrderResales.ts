/*
 * Finds the insurance to offer after a paid order in two passes. The first reads the account of
 * each payment detail and keeps those with an address; the second walks the balances of the kept
 * accounts and adds a line for each payable insurance. Reads run one after another through
 * `ResaleSources`, so the lines follow the order of the payment details and then of the balances.
 * The provider at the end connects the loader to the app's own providers.
 */
import { atom } from '@/core/providers/atoms';
import { AccountId } from '@/catalogue/domain/AccountId';
import { AccountInfo } from '@/catalogue/domain/AccountInfo';
import type { Service } from '@/catalogue/domain/Service';
import { AccountProviders } from '@/catalogue/state/AccountProviders';
import { autoDisposeFamily } from '@/catalogue/state/providerLifetimes';
import { ServicesProviders } from '@/catalogue/state/ServicesProviders';
import { ApplicationUnknownError } from '@/core/errors/ApplicationError';
import type { ServiceCashback } from '@/loyalty/domain/ServiceCashback';
import { CashbackProviders } from '@/loyalty/state/CashbackProviders';
import type { Order } from '../domain/Order';
import type { OrderResale } from '../domain/OrderResale';

/** Where the offer reads accounts, services and cashback terms. */
export interface ResaleSources {
  accountInfo(id: AccountId): Promise<AccountInfo>;
  service(id: number): Promise<Service>;
  cashback(serviceId: number): Promise<ServiceCashback>;
}

/**
 * The detail's service is untyped, so its id is checked here: the text '303' or a fraction throws,
 * which ends the whole load.
 */
function serviceIdOf(service: Readonly<Record<string, unknown>>): number {
  const id = service.id;
  if (typeof id === 'number' && Number.isInteger(id)) return id;
  throw new ApplicationUnknownError(`A payment detail without a service id: ${String(id)}`);
}

/**
 * The insurance offered after a paid order: for each paid account with an address, each insurance
 * service among its balances that is payable there. Any failed read fails the whole list.
 */
export async function loadOrderResales(sources: ResaleSources, order: Order): Promise<OrderResale[]> {
  const parents: AccountInfo[] = [];
  for (const detail of order.paymentDetails) {
    const info = await sources.accountInfo(AccountId.of(detail.account, serviceIdOf(detail.service)));
    // Drops an empty address as well as null; the second pass relies on this.
    if (info.address) parents.push(info);
  }
  const lines: OrderResale[] = [];
  for (const parent of parents) {
    for (const serviceId of parent.balances.keys()) {
      const resaledService = await sources.service(serviceId);
      // Tested before the insurance account is read, so an ordinary service costs one lookup and
      // no account read.
      if (!resaledService.isInsurance) continue;
      // The address is part of an insurance account's id. The fallback serves the type alone, as
      // the first pass kept only accounts with an address.
      const resaledBalance = await sources.accountInfo(
        AccountId.insurance(parent.account, resaledService.id, parent.address ?? ''),
      );
      if (!AccountInfo.isInsurancePayable(resaledBalance, resaledService.id)) continue;
      const parentService = await sources.service(parent.serviceId);
      const resaledServiceCashback = await sources.cashback(resaledService.id);
      lines.push({
        parentService,
        resaledService,
        parentBalance: parent,
        resaledBalance,
        resaledServiceCashback,
      });
    }
  }
  return lines;
}

/** The offer of a paid order, while the offer is open; opened again it reads afresh. */
const orderResales = autoDisposeFamily(
  (order: Order) =>
    atom(
      (get): Promise<OrderResale[]> =>
        loadOrderResales(
          {
            accountInfo: (id) => get(AccountProviders.accountInfo(id)),
            service: (id) => get(ServicesProviders.service(id)),
            cashback: (serviceId) => get(CashbackProviders.cashback(serviceId)),
          },
          order,
        ),
      () => {},
    ),
  (a, b) => a.id === b.id && a.checksum === b.checksum,
);

/**
 * The family tells orders apart by id and checksum, so the same order read again as a new object
 * shares the offer already open.
 */
export const InsuranceProviders = { orderResales };
