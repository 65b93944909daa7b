import { atomWithRefresh } from '@/core/providers/atoms';
import type { GeoData, Penalty } from '../domain/Penalties';
import { CatalogueRepositories } from './CatalogueRepositories';
import { autoDisposeFamily } from './providerLifetimes';

/** One fine by its number, looked up afresh by each screen that watches it. */
const penalty = autoDisposeFamily((uin: string) => {
  const member = atomWithRefresh(
    (get): Promise<Penalty> => get(CatalogueRepositories.penaltiesRepository).getPenalty(uin),
  );
  member.debugLabel = 'PenaltiesProviders.penalty';
  return member;
});

/** Where an address is; geocoded again once no screen shows it. */
const penaltyLocation = autoDisposeFamily((address: string) => {
  const member = atomWithRefresh(
    (get): Promise<GeoData> => get(CatalogueRepositories.penaltiesRepository).geoCodes(address),
  );
  member.debugLabel = 'PenaltiesProviders.penaltyLocation';
  return member;
});

export const PenaltiesProviders = { penalty, penaltyLocation };
