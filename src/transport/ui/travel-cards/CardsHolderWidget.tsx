import { useEffect, useId, useState } from 'react';
import { useNavigate } from 'react-router';
import { sendAnalytics } from '@/core/analytics/sendAnalytics';
import { asyncValueAtom } from '@/core/async/asyncValueAtom';
import { AsyncValue } from '@/core/async/AsyncValue';
import { AppProviders } from '@/core/providers/AppProviders';
import { useAtomValue, useSetAtom, useStore } from '@/core/providers/atoms';
import { TouchableWidget } from '@/design/buttons/TouchableWidget';
import { Preloader } from '@/design/states/Preloader';
import type { Favorite } from '@/favorites/domain/Favorite';
import { FavoritesProviders } from '@/favorites/state/FavoritesProviders';
import { openCategory } from '@/favorites/ui/openers';
import { TRANSPORT_CARDS_GROUP, TravelCardsProviders } from '../../state/travelCards/TravelCardsProviders';
import { travelCardsTexts } from '../texts';
import { openTravelCardSettings } from './travelCardActions';
import { DropDownGlyph, PlusGlyph } from './travelCardIcons';
import { TransportCardsBody } from './TransportCardsBody';
import styles from './CardsHolderWidget.module.css';

const cardsValue = asyncValueAtom(TravelCardsProviders.activeTransportCardsProvider);

/**
 * The section of plastic travel cards: its title folds it open and closed, its "+" adds a card, and
 * open it holds the stack. The first card that arrives opens it; the last one gone closes it.
 */
export function CardsHolderWidget() {
  const store = useStore();
  const navigate = useNavigate();
  const cards = useAtomValue(cardsValue);
  const hasCards = useAtomValue(TravelCardsProviders.hasActiveTransportCardsProvider);
  const setSelected = useSetAtom(TravelCardsProviders.selectedCardProvider);
  const [isOpen, setOpen] = useState(() => cards.kind === 'data' && cards.value.length > 0);
  const titleId = useId();

  // Only the lists that arrive after the start count the cards: a section closed by hand over the
  // list it started with opens again with the next list that has cards.
  useEffect(() => {
    let count = 0;
    const started = store.get(cardsValue);
    // A list that came between the first draw and this subscription is still the start's list.
    if (started.kind === 'data') setOpen(started.value.length > 0);
    let last: readonly Favorite[] | undefined = AsyncValue.valueOrUndefined(started);
    return store.sub(cardsValue, () => {
      const value = store.get(cardsValue);
      if (value.kind !== 'data' || value.value === last) return;
      last = value.value;
      if (value.value.length === 0) {
        // The stack closes with the section and cannot clear its choice itself.
        setOpen(false);
        setSelected(null);
      } else if (count === 0) setOpen(true);
      count = value.value.length;
    });
  }, [store, setSelected]);

  const addCard = () => {
    sendAnalytics(store, (analytics) => analytics.dispatchClickAddPaymentCommandProvider);
    void openCategory(store, store.get(FavoritesProviders.groupCategory(TRANSPORT_CARDS_GROUP)), 'add');
  };

  return (
    <section
      className={isOpen ? `${styles.box} ${styles.open}` : styles.box}
      aria-labelledby={titleId}
      data-open={isOpen || undefined}
    >
      <header className={styles.header}>
        {/* Greyed, with no cards it does nothing; it keeps the focus order all the same. */}
        <button
          type="button"
          className={hasCards ? `${styles.title} ${styles.active}` : styles.title}
          onClick={() => {
            if (hasCards) setOpen((open) => !open);
          }}
          aria-expanded={hasCards ? isOpen : undefined}
          aria-disabled={hasCards ? undefined : true}
        >
          <span id={titleId} className={styles.titleText}>
            {travelCardsTexts.plastic}
          </span>
          {hasCards && (
            <span className={styles.arrow}>
              <DropDownGlyph />
            </span>
          )}
        </button>
        <TouchableWidget className={styles.add} onTap={addCard} aria-label={travelCardsTexts.add}>
          <PlusGlyph />
        </TouchableWidget>
      </header>
      {isOpen && (
        <div className={styles.content}>
          <CardsState
            value={cards}
            onSelected={(card) => setSelected(card)}
            onSettingsTap={(card) => void openTravelCardSettings(store, (path) => void navigate(path), card)}
          />
        </div>
      )}
    </section>
  );
}

function CardsState({
  value,
  onSelected,
  onSettingsTap,
}: {
  value: AsyncValue<readonly Favorite[]>;
  onSelected: (card: Favorite | null) => void;
  onSettingsTap: (card: Favorite) => void;
}) {
  const localizations = useAtomValue(AppProviders.localizations);
  const list = AsyncValue.valueOrUndefined(value);
  if (value.kind === 'error') {
    return (
      <p className={styles.error} role="alert">
        {localizations.formatError(value.error)}
      </p>
    );
  }
  if (list === undefined) {
    return (
      <div className={styles.loading}>
        <Preloader />
      </div>
    );
  }
  return (
    <TransportCardsBody
      cards={list}
      onSelected={(index) => onSelected(index === null ? null : (list[index] ?? null))}
      onSettingsTap={(index) => {
        const card = list[index];
        if (card) onSettingsTap(card);
      }}
    />
  );
}
