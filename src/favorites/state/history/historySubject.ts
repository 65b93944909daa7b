import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';
import type { Favorite } from '../../domain/Favorite';
import type { HistorySubject } from '../../domain/history/HistorySubject';
import { FavoritesProviders } from '../FavoritesProviders';

const ACCOUNT_NAME = 'Лицевой счет';

export function historySubjectOf(favorite: Favorite): HistorySubject {
  return {
    id: favorite.id,
    serviceId: favorite.serviceId,
    name: favorite.name,
    account: favorite.account,
    accountParameterName: ACCOUNT_NAME,
    accountParameterValue: favorite.account,
    documentType: null,
  };
}

/** The saved payment a history belongs to; fails when it cannot be read or is not there. */
export const historySubject = atomFamily((id: number) =>
  atom(async (get): Promise<HistorySubject> => historySubjectOf(await get(FavoritesProviders.favorite(id)))),
);
