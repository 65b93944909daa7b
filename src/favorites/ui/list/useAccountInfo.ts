import { atom, useAtomValue } from '@/core/providers/atoms';
import { useEffect, useState } from 'react';
import type { AccountInfo } from '@/catalogue/domain/AccountInfo';
import { AccountProviders } from '@/catalogue/state/AccountProviders';
import { asyncValueAtom } from '@/core/async/asyncValueAtom';
import { AsyncValue } from '@/core/async/AsyncValue';
import { Favorite } from '../../domain/Favorite';
import { hasNoBalance } from './balanceLine';

const unwatched = atom<AsyncValue<AccountInfo> | null>(null);
const notYet = atom<AsyncValue<AccountInfo> | null>(AsyncValue.loading<AccountInfo>());

/** Whether a tile watches its account: a current saved payment other than a phone. */
function watchesAccount(favorite: Favorite): boolean {
  return favorite.kind === 'payment' && Favorite.isCurrent(favorite) && !hasNoBalance(favorite);
}

/**
 * The account information a tile watches; none for a phone or a saved payment that is not current.
 * It starts being watched once the tile has been drawn: the request would not be answered within
 * the first frame anyway, and the rows of a long list draw sooner without it.
 */
export function useAccountInfo(favorite: Favorite): AsyncValue<AccountInfo> | null {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => setDrawn(true), []);
  const watched = watchesAccount(favorite);
  return useAtomValue(
    !watched ? unwatched : drawn ? asyncValueAtom(AccountProviders.favoriteAccountInfo(favorite.id)) : notYet,
  );
}
