import { atom, atomFamily, atomWithDefault } from '@/core/providers/atoms';
import { AppProviders } from '@/core/providers/AppProviders';
import { AsyncCommand } from '@/core/commands/AsyncCommand';
import type { ErrorHandler } from '@/core/errors/ErrorHandler';
import { errorHandlerAtom } from '@/core/errors/errorHandlerAtom';
import {
  type RegionsRepository,
  RegionsNetworkProvider,
  RegionsRepositoryImpl,
} from '../data/RegionsRepository';
import { LoadRegionCityParams, type RegionCity } from '@/core/domain/Region';

/** Turns a pair of ids back into the region and city records; no match gives none. */
export class LoadRegionCityCommand extends AsyncCommand<LoadRegionCityParams, RegionCity> {
  constructor(
    private readonly repository: RegionsRepository,
    errorHandler: ErrorHandler,
  ) {
    super(errorHandler);
  }

  protected async execute({ regionId, cityId }: LoadRegionCityParams): Promise<RegionCity> {
    const regions = await this.repository.getRegions();
    const region = regions.find((candidate) => candidate.id === regionId) ?? null;
    if (!region) return { region: null, city: null };
    return { region, city: region.cities?.find((candidate) => candidate.id === cityId) ?? null };
  }
}

/** One repository for the whole run, so its memory lives as long as the app. Tests may set another. */
const regionsRepository = atomWithDefault<RegionsRepository>(
  (get) => new RegionsRepositoryImpl(new RegionsNetworkProvider(get(AppProviders.httpClient))),
);

const loadRegionCityCommand = atom(
  (get) => new LoadRegionCityCommand(get(regionsRepository), get(errorHandlerAtom)),
);

/** Each pair of ids is looked up once and kept for the run, watched or not. */
const loadRegionCity = atomFamily(
  // The store keeps an entry's promise while the command it came from stays the same, i.e. for the run.
  (params: LoadRegionCityParams) => atom((get) => get(loadRegionCityCommand).call(params)),
  LoadRegionCityParams.equals,
);

export const RegionProviders = {
  regionsRepository,
  loadRegionCityCommand,
  loadRegionCity,
};

for (const [name, value] of Object.entries(RegionProviders)) {
  if ('read' in value && !value.debugLabel) value.debugLabel = `RegionProviders.${name}`;
}
