/*
 * Builds one insurance offer from catalogue test records, pairing a housing service with the
 * insurance sold beside it at the same account.
 */
import { AccountInfo } from '@/catalogue/domain/AccountInfo';
import { Service } from '@/catalogue/domain/Service';
import { accountJson, serviceJson } from '@/catalogue/testing/builders';
import { ServiceCashback } from '@/loyalty/domain/ServiceCashback';
import type { OrderResale } from '../domain/OrderResale';

/** An offered month of flat insurance at an account of a housing service. */
export function resale(account: string, debt: number, parentName = 'ТСЖ «Родонит»'): OrderResale {
  // The balance is keyed by the same service id as the record, so `info(303, -325000)` holds {
  // 303: -325000 }.
  const info = (serviceId: number, balance: number) =>
    AccountInfo.fromJson(accountJson({ account, service_id: serviceId, balance: { [serviceId]: balance } }));
  // `debt` is passed as a positive number and stored negated: 15000 becomes a balance of -15000.
  // The parent's balance is fixed.
  return {
    parentService: Service.fromJson(serviceJson({ id: 303, name: parentName })),
    resaledService: Service.fromJson(
      serviceJson({ id: 703, name: 'Страхование квартиры', is_insurance: true }),
    ),
    parentBalance: info(303, -325000),
    resaledBalance: info(703, -debt),
    resaledServiceCashback: ServiceCashback.fallback,
  };
}
