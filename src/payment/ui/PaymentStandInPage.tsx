/*
 * Lays out a plain page from data: a title bar with back, an optional note, a list of labelled
 * facts and a column of buttons. It keeps no state; taps go straight to the callbacks passed in.
 */
import type { ReactNode } from 'react';
import { AutomaticBackButton } from '@/design/buttons/AutomaticBackButton';
import { ZarvoButton } from '@/design/buttons/ZarvoButton';
import { useAppTheme } from '@/design/theme/AppTheme';
import styles from './PaymentStandInPage.module.css';

export interface PaymentStandInPageProps {
  title: string;
  /** What the page was opened with, label → value. */
  facts: ReadonlyArray<readonly [string, ReactNode]>;
  onBack: () => void;
  /** The page's buttons, label → action. */
  actions?: ReadonlyArray<readonly [string, () => void]>;
  /**
   * Left out or empty, it draws no paragraph.
   */
  note?: string;
}

/** The frame of the payment pages until the payment screen replaces them: what each was opened with. */
export function PaymentStandInPage({ title, facts, onBack, actions = [], note }: PaymentStandInPageProps) {
  const { buttonTheme } = useAppTheme();
  // Labels serve as React keys, so they must differ within the facts and within the actions. The
  // wrapper with display: contents makes no box, which lets each dt and dd take part directly in
  // the list's layout. Without actions the button block is left out too.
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

export const NONE = '—';

/** An e-card status as one line. */
export function describeEcard(
  status: { readonly cardNumber: string; readonly serviceId: number } | null,
): string {
  // Card '123' for service 310 gives "карта 123, услуга 310".
  return status === null ? NONE : `карта ${status.cardNumber}, услуга ${status.serviceId}`;
}
