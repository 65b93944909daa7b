/*
 * Draws a saved card as a tile in the bank's colours, with its masked number, expiry, comment and
 * logos. The callbacks decide its form: with `onTap` the whole tile is a button, without it a
 * plain article that may hold rename and delete icons. Both forms share one body and one
 * accessible label. Colours come as text with the card's data, so each is parsed before it reaches
 * a style and has a fallback.
 */
import type { CSSProperties } from 'react';
import { parseColor } from '@/core/utils/parseColor';
import { CreditCard } from '../../domain/CreditCard';
import { CloseIcon, EditIcon } from './cardIcons';
import styles from './CreditCards.module.css';
import { cardTexts } from './texts';

export interface CreditCardListItemProps {
  readonly card: CreditCard;
  readonly onTap?: () => void;
  /**
   * Leaving out this callback or `onRename` hides the matching icon.
   */
  readonly onDelete?: () => void;
  readonly onRename?: () => void;
}

const FALLBACK_BACKGROUND = '#e0e0e0';
const GREY = '#9e9e9e';

/**
 * Missing text and text that does not parse both give null, so callers add their own fallback with
 * `??`.
 */
function cssColor(text: string | null | undefined): string | null {
  return parseColor(text)?.toCss() ?? null;
}

/** The card's look: the bank's colours as a diagonal gradient, its text colour, or light grey and black. */
function cardLook(card: CreditCard): CSSProperties {
  const colours = card.info?.backgroundColors ?? [];
  // A colour that does not parse becomes grey instead of being dropped, so the number and order of
  // stops stay the same. Two colours with an unreadable second one give a gradient from the first
  // to #9e9e9e.
  const stops = colours.map((text) => cssColor(text) ?? GREY);
  // A CSS gradient needs at least two stops, so a single colour is used as a plain background, and
  // an empty list gives light grey.
  const background =
    stops.length === 0
      ? FALLBACK_BACKGROUND
      : stops.length === 1
        ? stops[0]
        : `linear-gradient(to bottom right, ${stops.join(', ')})`;
  return { background, color: cssColor(card.info?.textColor) ?? '#000000' };
}

/** One saved card drawn as a bank card. */
export function CreditCardListItem({ card, onTap, onDelete, onRename }: CreditCardListItemProps) {
  const expiry = CreditCard.formattedExpiration(card);
  // A missing logo address becomes an empty string, and an empty span then takes the image's
  // place, so the icons remain the second item of the row.
  const logo = card.info?.logoUrl ?? '';
  // Names the tile for screen readers, and tests find tiles by it. For the number 220070******4417
  // it holds "2200 70** **** 4417".
  const label = cardTexts.card(CreditCard.formattedMaskedPan(card));
  const body = (
    <>
      <div className={styles.cardTop}>
        {logo !== '' ? <img className={styles.bankLogo} src={logo} alt={card.info?.name ?? ''} /> : <span />}
        <span className={styles.cardIcons}>
          {onRename && (
            <button
              type="button"
              className={styles.iconButton}
              aria-label={cardTexts.editComment}
              onClick={(event) => {
                // Keeps the click from also reaching handlers on elements around the icon.
                event.stopPropagation();
                onRename();
              }}
            >
              <EditIcon />
            </button>
          )}
          {onDelete && (
            <button
              type="button"
              className={styles.iconButton}
              aria-label={cardTexts.delete}
              onClick={(event) => {
                event.stopPropagation();
                onDelete();
              }}
            >
              <CloseIcon />
            </button>
          )}
        </span>
      </div>
      <span className={styles.pan}>{CreditCard.formattedMaskedPan(card)}</span>
      {expiry !== '' && <span className={styles.line}>{cardTexts.validThrough(expiry)}</span>}
      <span className={styles.line}>{card.name ? card.name : cardTexts.myComment}</span>
      {card.brandLogoUrl && <img className={styles.brandLogo} src={card.brandLogoUrl} alt="" />}
    </>
  );
  // Without a tap callback the tile does not react; with one it is a button (and carries no icons).
  if (!onTap) {
    return (
      <article className={styles.card} style={cardLook(card)} aria-label={label}>
        {body}
      </article>
    );
  }
  // Pass `onTap` without `onDelete` and `onRename`: the body draws their icons whenever they are
  // given, and a button inside a button is invalid HTML.
  return (
    <button
      type="button"
      className={`${styles.card} ${styles.tappable}`}
      style={cardLook(card)}
      aria-label={label}
      onClick={onTap}
    >
      {body}
    </button>
  );
}
