import { atom, atomFamily, atomWithRefresh } from '@/core/providers/atoms';
import { errorHandlerAtom } from '@/core/errors/errorHandlerAtom';
import { debugLog } from '@/core/logging/debugLog';
import { FeeData, FeeDataParams } from '../domain/Fees';
import { CatalogueRepositories } from './CatalogueRepositories';
import { autoDisposeFamily } from './providerLifetimes';
import { CalculateFeeCommand, GetServiceFeeCommand, LoadServiceCommand } from './serviceCommands';

const loadServiceCommand = atom(
  (get) => new LoadServiceCommand(get(CatalogueRepositories.servicesRepository), get(errorHandlerAtom)),
);

/** One load per service id, kept (value or failure) for the run until refreshed. */
const service = atomFamily((id: number) => {
  const member = atomWithRefresh((get) => get(loadServiceCommand).call(id));
  member.debugLabel = 'ServicesProviders.service';
  return member;
});

/** The traffic-fines service, straight from the repository (failures untranslated). */
const penaltiesService = atomWithRefresh((get) =>
  get(CatalogueRepositories.servicesRepository).getServiceForPenalties(),
);

const getServiceFeeCommand = atom(
  (get) => new GetServiceFeeCommand(get(CatalogueRepositories.servicesRepository), get(errorHandlerAtom)),
);

/**
 * The fee terms of an account, asked for again for every new set of parameters and dropped with
 * the last watcher. A failed request gives unknown terms, never an empty set shown as no fee.
 */
const feeData = autoDisposeFamily((params: FeeDataParams) => {
  const member = atomWithRefresh(async (get): Promise<FeeData> => {
    const command = get(getServiceFeeCommand);
    try {
      return FeeData.known(await command.call(params));
    } catch (error) {
      debugLog('fee terms unknown', String(error));
      return FeeData.unknown(command.errorHandler.getError(error));
    }
  });
  member.debugLabel = 'ServicesProviders.feeData';
  return member;
}, FeeDataParams.equals);

const calculateFeeCommand = atom((get) => new CalculateFeeCommand(get(errorHandlerAtom)));

export const ServicesProviders = {
  service,
  loadServiceCommand,
  penaltiesService,
  feeData,
  getServiceFeeCommand,
  calculateFeeCommand,
};

loadServiceCommand.debugLabel = 'ServicesProviders.loadServiceCommand';
penaltiesService.debugLabel = 'ServicesProviders.penaltiesService';
getServiceFeeCommand.debugLabel = 'ServicesProviders.getServiceFeeCommand';
calculateFeeCommand.debugLabel = 'ServicesProviders.calculateFeeCommand';
