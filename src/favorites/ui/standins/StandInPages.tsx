import { useAtomValue, useStore } from '@/core/providers/atoms';
import { useNavigate } from 'react-router';
import { CatalogueAppBar } from '@/catalogue/ui/CatalogueAppBar';
import { TouchableWidget } from '@/design/buttons/TouchableWidget';
import { asyncValueAtom } from '@/core/async/asyncValueAtom';
import { AsyncValue } from '@/core/async/AsyncValue';
import { StandInPage } from '@/design/states/StandInPage';
import { Favorite } from '../../domain/Favorite';
import { FavoritesProviders } from '../../state/FavoritesProviders';
import { openFavoritesPayment } from '../openers';
import styles from './StandInPages.module.css';
import { standInTexts } from './texts';

// The least of the bonus and travel-card pages, each showing what it was opened with.

/** The bonus points. */
export function BonusesPage() {
  const navigate = useNavigate();
  return (
    <StandInPage
      title={standInTexts.bonuses}
      note={standInTexts.bonusesComing}
      onBack={() => void navigate(-1)}
      facts={[]}
    />
  );
}

/** The travel cards as a plain list, without card faces; a tap pays the card's top-up. */
export function TransportCardsScreen() {
  const navigate = useNavigate();
  const store = useStore();
  const cards = useAtomValue(asyncValueAtom(FavoritesProviders.activeFavoritesInGroup('transport_cards')));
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
