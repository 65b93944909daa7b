/*
 * Draws a fine as one button whose parts appear according to the fine's own fields. The discount
 * rule picks both the main amount and whether the full one is struck through beside it, so the two
 * agree.
 */
import { useAtomValue } from '@/core/providers/atoms';
import { AppProviders } from '@/core/providers/AppProviders';
import { AppAssetPaths } from '@/design/assets/AssetNames';
import { type Penalty, Penalty as PenaltyRules } from '../../domain/Penalties';
import { penaltyTexts } from './texts';
import styles from './Penalties.module.css';

/** The amount a fine row shows: the discounted one while the discount applies, else the full fine. */
function shownAmount(penalty: Penalty): number | null {
  // With a total of 1000 and a discounted 500, the row shows 500 while the discount applies and
  // 1000 otherwise. A null result leaves the label without a sum.
  return PenaltyRules.discountApplies(penalty) ? penalty.discountedAmount : penalty.totalAmount;
}

export interface PenaltyRowProps {
  readonly penalty: Penalty;
  /** Marks a fine that has a photo. */
  readonly photoMark?: boolean;
  readonly onTap: () => void;
}

/** One fine in a list: its amount (with the full one struck through under a discount), state and title. */
export function PenaltyRow({ penalty, photoMark = false, onTap }: PenaltyRowProps) {
  const l10n = useAtomValue(AppProviders.localizations);
  // Only an exact zero counts as paid; a missing amount does not. The sum shown comes from other
  // fields, so a paid fine still displays its price.
  const paid = penalty.amount === 0;
  // This governs the struck-through sum, while the discount text below depends on
  // discountAvailable, so the text can appear without a struck price.
  const discounted = PenaltyRules.discountApplies(penalty);
  const amount = shownAmount(penalty);
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <span className={styles.rowColumn}>
        <span className={paid ? `${styles.rowAmount} ${styles.paidAmount}` : styles.rowAmount}>
          {`${penaltyTexts.fine}${amount === null ? '' : l10n.formatMoney(amount)}`}
          {discounted && penalty.totalAmount !== null && (
            <s className={styles.struck}>{l10n.formatMoney(penalty.totalAmount)}</s>
          )}
        </span>
        {paid && <span className={styles.paid}>{penaltyTexts.paid}</span>}
        {penalty.discountAvailable === true && (
          <span className={styles.small}>
            {penaltyTexts.discount(penalty.discount, penalty.discountDate)}
          </span>
        )}
        {penalty.title && <span className={styles.small}>{penalty.title}</span>}
      </span>
      {photoMark && penalty.hasImage === true && (
        <img
          className={styles.photoMark}
          src={`${import.meta.env.BASE_URL}${AppAssetPaths.hasImageIcon}`}
          alt={penaltyTexts.hasPhoto}
          width={24}
          height={24}
        />
      )}
      <svg className={styles.chevron} width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
        <path d="M9 6l6 6-6 6" stroke="currentColor" strokeWidth="2" fill="none" strokeLinecap="round" />
      </svg>
    </button>
  );
}
