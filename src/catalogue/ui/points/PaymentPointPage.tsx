/*
 * Lays out a single point from the object it is given, with no loading or state of its own. The
 * wording comes from the helpers in `pointLines`, which also supply the fallbacks for a missing
 * name or unknown hours. Optional parts (address, breaks, card acceptance, description) are left
 * out when their value is empty, while the hours heading stays even if there are no timetable
 * lines under it.
 */
import type { PaymentPoint } from '../../domain/PaymentPoint';
import { CatalogueAppBar } from '../CatalogueAppBar';
import { BankCardGlyph, ClockGlyph } from '../catalogueIcons';
import { paymentPointsTexts } from '../texts';
import { htmlToText, pointName, timetableLine, workingText } from './pointLines';
import styles from './PaymentPoints.module.css';

/** One point: address, open state, timetable, card acceptance and description. No actions. */
export function PaymentPointPage({ point, onBack }: { point: PaymentPoint; onBack: () => void }) {
  // The description arrives as HTML and is shown as plain text, so React renders a string and no
  // markup is injected. Whether to draw the paragraph is decided on the converted text, not on the
  // source: `<p> </p>` is a non-empty string but turns into an empty one, and the paragraph is
  // left out.
  const description = point.description ? htmlToText(point.description) : '';
  return (
    <div className={styles.page}>
      <CatalogueAppBar title={paymentPointsTexts.title} onBack={onBack} accent />
      <article className={styles.details} aria-label={pointName(point)}>
        <div>
          <h2 className={styles.name}>{pointName(point)}</h2>
          {point.address && <p className={styles.address}>{point.address}</p>}
        </div>
        <p className={styles.status} role="status">
          <ClockGlyph size={18} />
          {workingText(point)}
        </p>
        <div className={styles.infoRow}>
          <span className={styles.accentMark}>
            <ClockGlyph size={22} />
          </span>
          <h3 className={styles.infoTitle}>{paymentPointsTexts.businessHours}</h3>
          {(point.businessHoursForHumans ?? []).flatMap((entry, index) => [
            // Timetable lines have no ids and never change order.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            <p key={`${index}:time`} className={styles.infoLine}>
              {timetableLine(entry.days, entry.time)}
            </p>,
            ...(entry.breaks
              ? [
                  // biome-ignore lint/suspicious/noArrayIndexKey: as above
                  <p key={`${index}:break`} className={styles.infoLine}>
                    {paymentPointsTexts.breakPrefix}
                    {entry.breaks}
                  </p>,
                ]
              : []),
          ])}
        </div>
        {point.acceptsCards && (
          <div className={styles.infoRow}>
            <span className={styles.accentMark}>
              <BankCardGlyph size={22} />
            </span>
            <p className={styles.infoLine}>{paymentPointsTexts.cashless}</p>
          </div>
        )}
        {description !== '' && <p className={styles.description}>{description}</p>}
      </article>
    </div>
  );
}
