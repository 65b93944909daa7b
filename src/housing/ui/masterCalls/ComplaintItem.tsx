/*
 * Draws one master call as a row that can be tapped, slid and rated. The caller decides whether
 * the row is active: an active row offers cancelling behind a slide and shows an info strip, while
 * an inactive one shows the rating once the call is completed. The row keeps no state; taps go out
 * through the callbacks, and a new score or status comes back in as a new `call`.
 */
import { SlideActionButton } from '@/design/buttons/SlideActionButton';
import { SwipeableRow } from '@/design/buttons/SwipeableRow';
import { TouchableWidget } from '@/design/buttons/TouchableWidget';
import { type MasterCall, MasterCallStatus } from '../../domain/Applications';
import { CancelIcon, InfoIcon, StarIcon } from '../housingIcons';
import { housingTexts } from '../texts';
import { statusColorOf } from './statusColor';
import row from '../ApplicationRow.module.css';
import styles from './MasterCalls.module.css';

/** The state's dot and the server's wording of it. */
function StatusDescription({ call }: { call: MasterCall }) {
  // The colour comes from the status code and the words from the server's text. The dot is hidden
  // from screen readers because the words beside it already tell the state.
  return (
    <span className={styles.applicationStatus}>
      <span
        className={styles.statusDot}
        style={{ backgroundColor: statusColorOf(call.status) }}
        aria-hidden="true"
      />
      {call.statusDescription}
    </span>
  );
}

interface RatingProps {
  /**
   * Null while the call has not been rated.
   */
  score: number | null;
  /** Given only while the call has no score: a tap asks for one. */
  onRate?: () => void;
}

/** "оценить:" with grey stars, or "моя оценка:" with the score's stars coloured. */
function Rating({ score, onRate }: RatingProps) {
  // The caption turns to the user's own score from 1 upwards; null and 0 keep the one that asks.
  const scored = score !== null && score >= 1;
  // With a score of 3, stars 1 to 3 carry `data-on` and 4 and 5 do not. The `|| undefined`
  // matters: React would write a false as data-on="false", and a style that looks for the
  // attribute's presence would still match.
  const content = (
    <>
      <span className={styles.ratingCaption}>{scored ? housingTexts.myScore : housingTexts.toRate}</span>
      <span className={styles.ratingStars} role="img" aria-label={housingTexts.stars(score ?? 0)}>
        {[1, 2, 3, 4, 5].map((star) => (
          <span
            key={star}
            className={styles.ratingStar}
            data-on={(score !== null && star <= score) || undefined}
          >
            <StarIcon size={11} />
          </span>
        ))}
      </span>
    </>
  );
  // Without a handler the same content is a plain span, so a given score does not look or act like
  // a button.
  if (!onRate) return <span className={styles.rating}>{content}</span>;
  return (
    <TouchableWidget className={`${styles.rating} ${styles.rateButton}`} pressedOpacity={0.4} onTap={onRate}>
      {content}
    </TouchableWidget>
  );
}

export interface ComplaintItemProps {
  call: MasterCall;
  /**
   * Taken from the caller and not worked out from `call.status`.
   */
  isActive: boolean;
  onTap: () => void;
  onCancel: () => void;
  /**
   * Reachable only on an inactive row whose call is completed and has no score yet.
   */
  onRate: () => void;
}

/** One master call of the list; an active one slides open to its cancelling. */
export function ComplaintItem({ call, isActive, onTap, onCancel, onRate }: ComplaintItemProps) {
  // Decides whether Rating receives `onRate`. The prop is left out for a rated call, which makes
  // its stars read-only.
  const rated = call.score !== null;
  // Both conditions are needed: a completed call in an active row shows its status without the
  // stars.
  const showsRating = !isActive && call.status === MasterCallStatus.completed;
  return (
    <SwipeableRow
      extentRatio={0.25}
      actions={
        isActive ? (
          <SlideActionButton
            icon={<CancelIcon size={32} />}
            label={housingTexts.cancel}
            color="#919196"
            onPressed={onCancel}
          />
        ) : undefined
      }
    >
      <article className={styles.row} aria-label={call.title}>
        {/* The whole row opens the call; the rating keeps its own tap above it. */}
        <TouchableWidget className={styles.rowTap} pressedOpacity={1} aria-label={call.title} onTap={onTap} />
        <div className={styles.rowContent}>
          <div className={styles.rowColumn}>
            <span className={row.rowTitle}>{call.title}</span>
            <span className={`${row.applicationDetail} ${row.reason}`}>
              {housingTexts.descriptionPrefix}
              {call.reason}
            </span>
            <span className={row.gap} />
            <span className={row.applicationDetail}>{call.addressFull}</span>
            <div className={styles.bottomLine}>
              <span className={`${row.applicationDetail} ${styles.appointed}`}>
                {housingTexts.appointed}
                {call.preferredDate}
              </span>
              <div className={styles.sideColumn}>
                {showsRating && <Rating score={call.score} {...(rated ? {} : { onRate })} />}
                <StatusDescription call={call} />
              </div>
            </div>
          </div>
          {isActive && (
            <span className={styles.strip} aria-hidden="true">
              <InfoIcon />
            </span>
          )}
        </div>
      </article>
    </SwipeableRow>
  );
}
