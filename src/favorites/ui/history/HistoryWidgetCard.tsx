import type { ReactNode } from 'react';
import { TouchableWidget } from '@/design/buttons/TouchableWidget';
import styles from './HistoryWidgetCard.module.css';

export interface HistoryWidgetCardProps {
  /** Underlined; may be empty when the entry has no date. */
  date: string;
  description: string;
  icon?: ReactNode;
  onTap: () => void;
}

/** One history row: the date, a comma and what happened, on one line; an icon at the right. */
export function HistoryWidgetCard({ date, description, icon, onTap }: HistoryWidgetCardProps) {
  return (
    <TouchableWidget className={styles.card} pressedOpacity={0.5} onTap={onTap}>
      <span className={styles.line}>
        {date !== '' && (
          <>
            <span className={styles.date}>{date}</span>
            {', '}
          </>
        )}
        {description}
      </span>
      {icon && <span className={styles.icon}>{icon}</span>}
    </TouchableWidget>
  );
}
