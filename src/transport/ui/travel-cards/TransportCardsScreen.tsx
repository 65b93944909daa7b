/*
 * Lays out the travel-cards page and starts the payment for the chosen card. The section takes no
 * props and the page keeps no state of its own: the choice comes from a shared atom, and the
 * button acts on whatever card that atom holds.
 */
import { useNavigate } from 'react-router';
import { useAtomValue, useStore } from '@/core/providers/atoms';
import { ZarvoButton } from '@/design/buttons/ZarvoButton';
import { useAppTheme } from '@/design/theme/AppTheme';
import { openFavoritesPayment } from '@/favorites/ui/openers';
import { PageAppBar } from '@/orders/ui/PageAppBar';
import { TravelCardsProviders } from '../../state/travelCards/TravelCardsProviders';
import { travelCardsTexts } from '../texts';
import { CardsHolderWidget } from './CardsHolderWidget';
import styles from './TransportCardsScreen.module.css';

/** The travel cards: the section with their stack, and the top-up of the card chosen there. */
export function TransportCardsScreen() {
  const store = useStore();
  const navigate = useNavigate();
  const { buttonTheme } = useAppTheme();
  // Subscribing redraws the page when the choice changes, so the tap handler below closes over the
  // current card.
  const selected = useAtomValue(TravelCardsProviders.selectedCardProvider);
  return (
    <div className={styles.page}>
      <PageAppBar title={travelCardsTexts.title} onBack={() => void navigate(-1)} />
      <div className={styles.section}>
        <CardsHolderWidget />
      </div>
      <p className={styles.hint}>{travelCardsTexts.hint}</p>
      <div className={styles.pay}>
        {/* Looks the same with no card chosen; it only does nothing then. */}
        <ZarvoButton
          style={buttonTheme.primary}
          width="100%"
          onTap={() => {
            // The opener takes a list, so the one card is wrapped; `void` marks that nothing waits
            // for its promise.
            if (selected !== null) void openFavoritesPayment(store, [selected]);
          }}
        >
          {travelCardsTexts.pay}
        </ZarvoButton>
      </div>
    </div>
  );
}
