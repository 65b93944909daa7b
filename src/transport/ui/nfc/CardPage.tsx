import type { ReactNode } from 'react';
import { AutomaticBackButton } from '@/design/buttons/AutomaticBackButton';
import { ZarvoButton } from '@/design/buttons/ZarvoButton';
import { ProgressRing } from '@/design/states/ProgressRing';
import { useAppTheme } from '@/design/theme/AppTheme';
import { DarkTheme } from '@/design/theme/ThemeWrappers';
import { nfcTexts } from '../texts';
import { useClosePage } from './useClosePage';
import styles from './CardPage.module.css';

/** A card screen's page: dark, with the back arrow in its bar unless it has none. */
export function CardPage({ children, appBar = true }: { children: ReactNode; appBar?: boolean }) {
  const close = useClosePage();
  return (
    <DarkTheme className={styles.page}>
      {appBar && (
        <header className={styles.bar}>
          <AutomaticBackButton canGoBack onBack={close} />
        </header>
      )}
      <div className={styles.body}>{children}</div>
    </DarkTheme>
  );
}

/** The progress of a card flow: the ring with its percentage, and the text under it. */
export function CardProgress({ value, text = [] }: { value: number; text?: readonly string[] }) {
  return (
    <div className={styles.progress}>
      <div className={styles.progressRing}>
        <ProgressRing value={value} label={nfcTexts.progress}>
          {nfcTexts.percent(value)}
        </ProgressRing>
      </div>
      {text.length > 0 && (
        <p className={styles.progressText}>
          {text.map((line) => (
            <span key={line}>{line}</span>
          ))}
        </p>
      )}
    </div>
  );
}

/** The one button at the bottom of a card screen. */
export function CardButton({ label, onTap }: { label: string; onTap: () => void }) {
  const { buttonTheme } = useAppTheme();
  return (
    <ZarvoButton style={buttonTheme.primary} width="100%" onTap={onTap}>
      {label}
    </ZarvoButton>
  );
}
