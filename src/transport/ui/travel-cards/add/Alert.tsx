import type { ReactNode } from 'react';
import styles from './TravelCardAdd.module.css';

/** How much an alert matters; only errors are shown so far. */
export const AlertImportance = { error: 'error' } as const;
export type AlertImportance = (typeof AlertImportance)[keyof typeof AlertImportance];

/** One line of warning text; without text it still keeps its room, so nothing below it moves. */
export function Alert({ importance, text }: { importance: AlertImportance; text: ReactNode | null }) {
  const shown = text !== null && text !== '';
  return (
    <p
      className={styles.alert}
      data-importance={importance}
      role={shown ? 'alert' : undefined}
      aria-hidden={shown ? undefined : true}
    >
      {shown ? text : '\u00a0'}
    </p>
  );
}
