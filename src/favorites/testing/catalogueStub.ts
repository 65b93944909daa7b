import type { AccountInfo } from '@/catalogue/domain/AccountInfo';
import { Service } from '@/catalogue/domain/Service';
import { CatalogueRepositories } from '@/catalogue/state/CatalogueRepositories';
import { serviceJson } from '@/catalogue/testing/builders';
import type { TestContainer } from '@/test/testContainer';

/**
 * The catalogue as the saved payments' screens read it: accounts from `getAccountInfo`, and every
 * service one that is paid without a check of its account.
 */
export function stubCatalogue(
  store: TestContainer['store'],
  getAccountInfo: (account: string, serviceId: number) => Promise<AccountInfo>,
): void {
  store.set(CatalogueRepositories.accountsInfoRepository, { getAccountInfo });
  store.set(CatalogueRepositories.servicesRepository, {
    getService: async (id: number) =>
      Service.fromJson(serviceJson({ id, payment_validation_necessity: 'cant' })),
    getServiceForPenalties: async () => Service.fromJson(serviceJson({ id: 901, for_traffic_fines: true })),
    serviceFee: async () => new Map(),
  });
}
