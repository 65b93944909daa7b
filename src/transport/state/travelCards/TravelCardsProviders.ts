import { asyncValueAtom } from '@/core/async/asyncValueAtom';
import { atom } from '@/core/providers/atoms';
import type { Favorite } from '@/favorites/domain/Favorite';
import { FavoritesProviders } from '@/favorites/state/FavoritesProviders';

/** The group of saved payments that are travel cards. */
export const TRANSPORT_CARDS_GROUP = 'transport_cards';

/** The current travel cards, in the store's order. */
const activeTransportCardsProvider = atom((get) =>
  get(FavoritesProviders.activeFavoritesInGroup(TRANSPORT_CARDS_GROUP)),
);
activeTransportCardsProvider.debugPrivate = true;

/** Whether there is a card to show: false while the list loads and when it failed. */
const hasActiveTransportCardsProvider = atom((get) => {
  const cards = get(asyncValueAtom(activeTransportCardsProvider));
  return cards.kind === 'data' && cards.value.length > 0;
});

/** The card chosen in the stack; forgotten once nothing watches it, so a screen opened again has none. */
const selectedCardProvider = atom<Favorite | null>(null);
selectedCardProvider.onMount = (set) => () => set(null);
selectedCardProvider.debugPrivate = true;

/** The travel cards as the travel-cards screen shows them. */
export const TravelCardsProviders = {
  activeTransportCardsProvider,
  hasActiveTransportCardsProvider,
  selectedCardProvider,
};
