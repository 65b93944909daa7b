import { AccountProviders } from '@/catalogue/state/AccountProviders';
import { asyncValueAtom } from '@/core/async/asyncValueAtom';
import { AsyncValue } from '@/core/async/AsyncValue';
import { useAtomValue } from '@/core/providers/atoms';
import type { Favorite } from '@/favorites/domain/Favorite';
import { CardInfoData } from '../../domain/travelCards/CardInfoData';

/** What a card face shows of the card's account: its info text split, or where its load stands. */
export type CardInfoState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error' }
  | { readonly kind: 'data'; readonly data: CardInfoData };

/** The card's account information as its face shows it; a refresh keeps what was there. */
export function useCardInfo(favorite: Favorite): CardInfoState {
  const value = useAtomValue(asyncValueAtom(AccountProviders.favoriteAccountInfo(favorite.id)));
  if (value.kind === 'error') return { kind: 'error' };
  const info = AsyncValue.valueOrUndefined(value);
  if (info === undefined) return { kind: 'loading' };
  return { kind: 'data', data: CardInfoData.parse(info.parameters.get('info')) };
}
