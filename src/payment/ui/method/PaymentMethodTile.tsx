import { useAtomValue } from '@/core/providers/atoms';
import type { ReactNode } from 'react';
import { AppProviders } from '@/core/providers/AppProviders';
import type { CreditCard } from '@/orders/domain/CreditCard';
import type { PaymentMethod } from '@/core/domain/PaymentMethod';
import { MethodIcon } from './MethodIcon';
import styles from './Method.module.css';

/** A saved card's own name, shown under a card method. */
function methodComment(method: PaymentMethod, cards: readonly CreditCard[]): string | null {
  if (method.runtimeType !== 'card' || method.cardId === null) return null;
  const name = cards.find((card) => card.id === method.cardId)?.name;
  return name ? name : null;
}

export interface PaymentMethodTileProps {
  readonly method: PaymentMethod;
  readonly onTap?: () => void;
  readonly cards: readonly CreditCard[];
  readonly trailing?: ReactNode;
  /** The accessible name of the row where it opens something. */
  readonly label?: string;
}

/** One row of a method: its icon, its name and, for a saved card, the card's own name. */
export function PaymentMethodTile({ method, onTap, cards, trailing, label }: PaymentMethodTileProps) {
  const localizations = useAtomValue(AppProviders.localizations);
  const name = localizations.formatPaymentMethod(method, cards);
  const comment = methodComment(method, cards);
  const content = (
    <>
      <MethodIcon method={method} cards={cards} />
      <span className={styles.texts}>
        <span className={styles.name}>{name}</span>
        {comment !== null && <span className={styles.comment}>{comment}</span>}
      </span>
      {trailing}
    </>
  );
  if (!onTap) return <div className={styles.tile}>{content}</div>;
  return (
    <button type="button" className={styles.tile} onClick={onTap} aria-label={label}>
      {content}
    </button>
  );
}

/** A fixed SBP row that does nothing when tapped (the transport fare pays by SBP only). */
export function FakePaymentMethodTile() {
  return <PaymentMethodTile method={{ runtimeType: 'sbp', method: 'elplat' }} cards={[]} />;
}

export function ChevronUp() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" className={styles.chevron}>
      <path d="m6 15 6-6 6 6" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}
