/*
 * Draws the payment points as rows under two toggle filters. It keeps no state of its own: the
 * points and both filter flags arrive in `shown`, filter taps go to the notifier, and the outcome
 * comes back as fresh props from the page that subscribes to it. Row taps and view changes leave
 * through the `onOpen` and `onSelectView` callbacks. The props type is shared with the map body,
 * so both views can be handed one and the same object.
 */
import type { ReactNode } from 'react';
import { TouchableWidget } from '@/design/buttons/TouchableWidget';
import { isWorking, type PaymentPoint } from '../../domain/PaymentPoint';
import type { PaymentPointsNotifier, PaymentPointsShown } from '../../state/PaymentPointsNotifier';
import { BankCardGlyph, ChevronRightGlyph, ClockGlyph } from '../catalogueIcons';
import { paymentPointsTexts } from '../texts';
import { pointName } from './pointLines';
import { type PointsView, PointsSegments } from './PointsSegments';
import styles from './PaymentPoints.module.css';

export interface PointsBodyProps {
  /**
   * The filters are already applied here: the rows are drawn from `shown.points` as they come, in
   * that order.
   */
  shown: PaymentPointsShown;
  notifier: PaymentPointsNotifier;
  onSelectView: (view: PointsView) => void;
  onOpen: (point: PaymentPoint) => void;
}

function FilterButton({
  label,
  icon,
  on,
  onTap,
}: {
  label: string;
  icon: ReactNode;
  /**
   * Drives both the highlighted look and `aria-pressed`, so what is seen and what a screen reader
   * announces stay in step.
   */
  on: boolean;
  onTap: () => void;
}) {
  return (
    <TouchableWidget
      className={on ? `${styles.filter} ${styles.filterOn}` : styles.filter}
      onTap={onTap}
      aria-pressed={on}
      pressedOpacity={0.4}
    >
      {icon}
      {label}
    </TouchableWidget>
  );
}

function PaymentPointItem({ point, onTap }: { point: PaymentPoint; onTap: () => void }) {
  // `isWorking` has a third answer besides true and false, for unknown hours. Comparing with true
  // turns it into a plain boolean, so a point without hours gets the same unaccented clock as a
  // closed one.
  const open = isWorking(point) === true;
  return (
    <TouchableWidget className={styles.item} onTap={onTap} pressedOpacity={0.4}>
      <span className={styles.itemMarks}>
        <span className={open ? styles.accentMark : undefined} data-open={open}>
          <ClockGlyph size={16} />
        </span>
        {point.acceptsCards && (
          <span className={styles.accentMark}>
            <BankCardGlyph size={16} />
          </span>
        )}
      </span>
      <span className={styles.itemTexts}>
        <span className={styles.itemName}>{pointName(point)}</span>
        <span className={styles.itemAddress}>{point.address ?? ''}</span>
      </span>
      <span className={styles.arrow}>
        <ChevronRightGlyph />
      </span>
    </TouchableWidget>
  );
}

/** The points as a list under the two filters. */
export function ListBody({ shown, notifier, onSelectView, onOpen }: PointsBodyProps) {
  return (
    <div className={styles.list}>
      <div className={styles.segment}>
        <PointsSegments selected="list" onSelect={onSelectView} />
      </div>
      <div className={styles.filters}>
        <FilterButton
          label={paymentPointsTexts.open}
          icon={<ClockGlyph size={16} />}
          on={shown.hasWorkFilter}
          onTap={() => notifier.onClickWorkFilter()}
        />
        <FilterButton
          label={paymentPointsTexts.acceptsCards}
          icon={<BankCardGlyph size={16} />}
          on={shown.hasCardPaymentFilter}
          onTap={() => notifier.onClickCardFilter()}
        />
      </div>
      <ul aria-label={paymentPointsTexts.title} style={{ margin: 0, padding: 0, listStyle: 'none' }}>
        {shown.points.map((point, index) => (
          // A point without an id has nothing else that names it.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <li key={`${point.id ?? 'none'}:${index}`}>
            <PaymentPointItem point={point} onTap={() => onOpen(point)} />
          </li>
        ))}
      </ul>
    </div>
  );
}
