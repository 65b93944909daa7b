/*
 * Lists the active favorites of the travel-card group and starts a payment when one is tapped. The
 * cards come from the favorites providers as an asynchronous value, and each row hands its card,
 * as a list of one, to the shared payment opener. Navigation back is a single step in the router's
 * history.
 */
import { useAtomValue, useStore } from '@/core/providers/atoms';
import { useNavigate } from 'react-router';
import { CatalogueAppBar } from '@/catalogue/ui/CatalogueAppBar';
import { TouchableWidget } from '@/design/buttons/TouchableWidget';
import { asyncValueAtom } from '@/core/async/asyncValueAtom';
import { AsyncValue } from '@/core/async/AsyncValue';
import { Favorite } from '../../domain/Favorite';
import { FavoritesProviders } from '../../state/FavoritesProviders';
import { openFavoritesPayment } from '../openers';
import styles from './StandInPages.module.css';
import { standInTexts } from './texts';

// The least of the travel-card page, showing what it was opened with.

/** The travel cards as a plain list, without card faces; a tap pays the card's top-up. */
export function TransportCardsScreen() {
  const navigate = useNavigate();
  // The payment opener takes the store itself, because it runs from a tap and not during
  // rendering.
  const store = useStore();
  const cards = useAtomValue(asyncValueAtom(FavoritesProviders.activeFavoritesInGroup('transport_cards')));
  // Without a value the list is simply empty, so the page shows its bar and no rows.
  const list = AsyncValue.valueOrUndefined(cards) ?? [];
  return (
    <div className={styles.page}>
      <CatalogueAppBar title={standInTexts.travelCards} onBack={() => void navigate(-1)} />
      <ul className={styles.cards} aria-label={standInTexts.travelCards}>
        {list.map((card) => (
          <li key={card.id}>
            <TouchableWidget className={styles.card} onTap={() => void openFavoritesPayment(store, [card])}>
              <span className={styles.cardName}>{card.name}</span>
              <span>{standInTexts.number(Favorite.accountParameterValue(card))}</span>
              {card.comment !== '' && <span>{card.comment}</span>}
            </TouchableWidget>
          </li>
        ))}
      </ul>
    </div>
  );
}
