/*
 * Draws the small picture that stands for a payment method. The method's variant picks either a
 * text badge or, for a card, a lookup of the saved card by id and then of its brand. Cards that
 * cannot be matched to a known brand fall back to the outline of a new card. The drawings are
 * hidden from screen readers, so the name of the method has to come from the text beside them.
 */
import type { CreditCard } from '@/orders/domain/CreditCard';
import type { PaymentMethod } from '@/core/domain/PaymentMethod';
import styles from './Method.module.css';
import { uiTexts } from '../texts';

/**
 * Every code here needs an entry in brandMark, since the lookup below asserts that one exists and
 * calls it.
 */
const BRANDS = new Set(['visa', 'mastercard', 'master_card', 'mir']);

function Mark({ text, background, color = '#ffffff' }: { text: string; background: string; color?: string }) {
  return (
    <svg width="38" height="21" viewBox="0 0 38 21" aria-hidden="true">
      <rect width="38" height="21" rx="4" fill={background} />
      <text
        x="19"
        y="14.5"
        fill={color}
        fontSize="9"
        fontWeight="700"
        textAnchor="middle"
        fontFamily="sans-serif"
      >
        {text}
      </text>
    </svg>
  );
}

function NewCard() {
  return (
    <svg className={styles.fill} viewBox="0 0 46 30" aria-hidden="true">
      <rect x="5" y="5" width="36" height="20" rx="3" fill="none" stroke="#4600ff" strokeWidth="1.5" />
      <path d="M5 10h36" stroke="#4600ff" strokeWidth="2" />
      <path d="M28 19h8M32 15v8" stroke="#4600ff" strokeWidth="1.5" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Both spellings of the Mastercard code draw the same badge.
 */
const brandMark: Record<string, () => React.JSX.Element> = {
  visa: () => <Mark text="VISA" background="#1a1f71" />,
  mastercard: () => <Mark text="MC" background="#eb001b" />,
  master_card: () => <Mark text="MC" background="#eb001b" />,
  mir: () => <Mark text={uiTexts.mirMark} background="#0f754e" />,
};

/** The icon of a method in its small white box. */
export function MethodIcon({ method, cards }: { method: PaymentMethod; cards: readonly CreditCard[] }) {
  // Left without a starting value, so each variant's case has to assign it before the return.
  let icon: React.JSX.Element;
  switch (method.runtimeType) {
    case 'sbp':
      icon = <Mark text={uiTexts.sbpMark} background="#5b57a2" />;
      break;
    case 'googlePay':
      // A white badge has to pass a dark colour, as the default text is white.
      icon = <Mark text="G Pay" background="#ffffff" color="#3c4043" />;
      break;
    case 'applePay':
      icon = <Mark text="Pay" background="#ffffff" color="#000000" />;
      break;
    case 'mir':
      icon = <Mark text="MIR Pay" background="#0f754e" />;
      break;
    case 'sberPay':
      icon = <Mark text="SberPay" background="#21a038" />;
      break;
    case 'card': {
      // A method without a card id, or with the id of a card no longer in the list, finds nothing
      // and gets the new-card outline. A found card with the brand "visa" gets the VISA badge.
      const card = cards.find((candidate) => candidate.id === method.cardId);
      const brand = card?.brandCode ?? '';
      icon = card && BRANDS.has(brand) ? brandMark[brand]!() : <NewCard />;
      break;
    }
  }
  return <span className={styles.iconBox}>{icon}</span>;
}
