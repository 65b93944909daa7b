import type { ReactNode } from 'react';
import { AutomaticBackButton } from '@/design/buttons/AutomaticBackButton';
import styles from './InboxAppBar.module.css';

/** The inbox's violet bar: back (or what stands in its place), the title with an optional second line, an action. */
export function InboxAppBar({
  title,
  subtitle,
  onBack,
  leading,
  action,
}: {
  readonly title: string;
  readonly subtitle?: string | null;
  readonly onBack: () => void;
  readonly leading?: ReactNode;
  readonly action?: ReactNode;
}) {
  return (
    <header className={styles.appBar} data-compact={subtitle ? true : undefined}>
      <div className={styles.leading}>{leading ?? <AutomaticBackButton canGoBack onBack={onBack} />}</div>
      <h1 className={styles.title}>
        <span className={styles.titleLine}>{title}</span>
        {subtitle && <span className={styles.subtitle}>{subtitle}</span>}
      </h1>
      <div className={styles.action}>{action}</div>
    </header>
  );
}
