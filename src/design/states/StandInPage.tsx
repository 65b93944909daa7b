import type { ReactNode } from 'react';
import { AutomaticBackButton } from '@/design/buttons/AutomaticBackButton';
import { ZarvoButton } from '@/design/buttons/ZarvoButton';
import { useAppTheme } from '@/design/theme/AppTheme';
import styles from './StandInPage.module.css';

export interface StandInPageProps {
  title: string;
  /** What the page was opened with, label → value. */
  facts: ReadonlyArray<readonly [string, ReactNode]>;
  onBack: () => void;
  /** The page's buttons, label → action. */
  actions?: ReadonlyArray<readonly [string, () => void]>;
  note?: string;
}

/** The frame of a page the app does not offer: what it was opened with, and a note saying so. */
export function StandInPage({ title, facts, onBack, actions = [], note }: StandInPageProps) {
  const { buttonTheme } = useAppTheme();
  return (
    <div className={styles.page}>
      <header className={styles.appBar}>
        <AutomaticBackButton canGoBack onBack={onBack} />
        <h1 className={styles.title}>{title}</h1>
      </header>
      <div className={styles.body}>
        {note && <p className={styles.note}>{note}</p>}
        <dl className={styles.facts}>
          {facts.map(([label, value]) => (
            <div key={label} style={{ display: 'contents' }}>
              <dt>{label}</dt>
              <dd>{value}</dd>
            </div>
          ))}
        </dl>
      </div>
      {actions.length > 0 && (
        <div className={styles.actions}>
          {actions.map(([label, action]) => (
            <ZarvoButton key={label} style={buttonTheme.darkPill} width="100%" onTap={action}>
              {label}
            </ZarvoButton>
          ))}
        </div>
      )}
    </div>
  );
}
