import type { ReactNode } from 'react';
import styles from './DashedUnderline.module.css';

/** A thin dashed accent line under its child (1 drawn, 2 gap), for links like "Условия страхования". */
export function DashedUnderline({ children }: { children: ReactNode }) {
  return <span className={styles.underline}>{children}</span>;
}
