/*
 * Shows which card an auto-payment will use and lets the user pick another in a bottom sheet. The
 * row reads the saved cards from the shared state and hands them to the sheet, whose answer goes
 * back through the route to the row and on to the parent. The chosen card lives in the parent, not
 * here.
 */
import { useAtomValue, useStore } from '@/core/providers/atoms';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import type { OverlayRoute } from '@/core/dialogs/OverlayStack';
import { PaymentMethod } from '@/core/domain/PaymentMethod';
import { AppProviders } from '@/core/providers/AppProviders';
import type { CreditCard } from '@/orders/domain/CreditCard';
import { CreditCardsProviders } from '@/orders/state/CreditCardsProviders';
import { autoPaymentTexts } from './texts';
import styles from './AutoPayment.module.css';

/** The sheet's answer: a saved card, or none for a new card bound on saving. */
type CardChoice = { readonly cardId: number | null };

/**
 * The card an auto-payment pays from: a row naming it that opens the sheet of saved cards and
 * "Другая карта". A card that is no longer saved reads as a new one.
 */
export function CardPicker({
  cardId,
  onChanged,
}: {
  cardId: number | null;
  onChanged: (cardId: number | null) => void;
}) {
  const store = useStore();
  const localizations = useAtomValue(AppProviders.localizations);
  const state = useAtomValue(CreditCardsProviders.creditCardsState);
  // While the cards are loading or have failed to load the list is empty, and the sheet then
  // offers just the new-card row.
  const cards = state.kind === 'data' ? state.value : [];
  const name = localizations.formatPaymentMethod(PaymentMethod.card(cardId), cards);
  const open = async () => {
    const choice = await store
      .get(DialogProviders.dialogController)
      .openBottomSheet<CardChoice>((route) => <CardSheet route={route} cards={cards} />);
    // Tests the answer object, not the id inside it: choosing a new card gives { cardId: null },
    // which is truthy and must be passed on, whereas a sheet closed without an answer changes
    // nothing.
    if (choice) onChanged(choice.cardId);
  };
  return (
    <button
      type="button"
      className={styles.cardRow}
      aria-label={`${autoPaymentTexts.card}: ${name}`}
      onClick={() => void open()}
    >
      <span className={styles.cardCaption}>{autoPaymentTexts.card}</span>
      <span className={styles.cardName}>{name}</span>
    </button>
  );
}

/**
 * Works on the cards the row had when it was tapped; a tap on an option closes the sheet with that
 * option as its answer.
 */
function CardSheet({ route, cards }: { route: OverlayRoute<CardChoice>; cards: readonly CreditCard[] }) {
  const localizations = useAtomValue(AppProviders.localizations);
  // The new-card row comes last. Its key 'new' cannot equal a numeric id turned into a string.
  const rows: { key: string; cardId: number | null; comment: string | null }[] = [
    ...cards.map((card) => ({ key: String(card.id), cardId: card.id, comment: card.name })),
    { key: 'new', cardId: null, comment: null },
  ];
  return (
    <ul className={styles.cardList} aria-label={autoPaymentTexts.cards}>
      {rows.map((row) => (
        <li key={row.key}>
          <button
            type="button"
            className={styles.cardOption}
            onClick={() => route.pop({ cardId: row.cardId })}
          >
            <span>{localizations.formatPaymentMethod(PaymentMethod.card(row.cardId), cards)}</span>
            {row.comment && <span className={styles.cardComment}>{row.comment}</span>}
          </button>
        </li>
      ))}
    </ul>
  );
}
