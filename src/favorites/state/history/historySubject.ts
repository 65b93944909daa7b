import { atom, atomFamily } from '@/core/providers/atoms';
import { Favorite } from '../../domain/Favorite';
import type { HistorySubject } from '../../domain/history/HistorySubject';
import { FavoritesReadProviders } from '../FavoritesReadProviders';

function historySubjectOf(favorite: Favorite): HistorySubject {
  return {
    id: favorite.id,
    serviceId: favorite.serviceId,
    name: favorite.name,
    account: favorite.account,
    accountParameterName: Favorite.accountParameterName(favorite),
    accountParameterValue: Favorite.accountParameterValue(favorite),
    documentType: favorite.kind === 'document' ? favorite.documentType : null,
  };
}

/** The saved payment a history belongs to; fails when it cannot be read or is not there. */
export const historySubject = atomFamily((id: number) =>
  atom(
    async (get): Promise<HistorySubject> => historySubjectOf(await get(FavoritesReadProviders.favorite(id))),
  ),
);
