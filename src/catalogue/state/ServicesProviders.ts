import { atomFamily, atomWithRefresh } from '@/core/providers/atoms';
import { errorHandlerAtom } from '@/core/errors/errorHandlerAtom';
import { debugLog } from '@/core/logging/debugLog';
import { FeeData, FeeDataParams } from '../domain/Fees';
import { CatalogueRepositories } from './CatalogueRepositories';
import { autoDisposeFamily } from './providerLifetimes';
import { catalogueCommands } from './catalogueCommands';

/** One load per service id, kept (value or failure) for the run until refreshed. */
const service = atomFamily((id: number) => {
  const member = atomWithRefresh((get) => get(catalogueCommands).loadService(id));
  member.debugLabel = 'ServicesProviders.service';
  return member;
});

/** The traffic-fines service, straight from the repository (failures untranslated). */
const penaltiesService = atomWithRefresh((get) =>
  get(CatalogueRepositories.servicesRepository).getServiceForPenalties(),
);

/**
 * The fee terms of an account, asked for again for every new set of parameters and dropped with
 * the last watcher. A failed request gives unknown terms, never an empty set shown as no fee.
 */
const feeData = autoDisposeFamily((params: FeeDataParams) => {
  const member = atomWithRefresh(async (get): Promise<FeeData> => {
    const repository = get(CatalogueRepositories.servicesRepository);
    const { accountId, parameters } = params;
    try {
      return FeeData.known(await repository.serviceFee(accountId.account, parameters, accountId.serviceId));
    } catch (failure) {
      const error = get(errorHandlerAtom).getError(failure);
      debugLog('fee terms unknown', String(error));
      return FeeData.unknown(error);
    }
  });
  member.debugLabel = 'ServicesProviders.feeData';
  return member;
}, FeeDataParams.equals);

export const ServicesProviders = {
  service,
  penaltiesService,
  feeData,
};

penaltiesService.debugLabel = 'ServicesProviders.penaltiesService';
