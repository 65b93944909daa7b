import { AutomaticBackButton } from '@/design/buttons/AutomaticBackButton';
import styles from './LoyaltyAppBar.module.css';

export interface LoyaltyAppBarProps {
  title: string;
  /** None: the page is a tab's first one. */
  onBack?: (() => void) | null;
  /** White on the accent colour; dark on white otherwise. */
  accent?: boolean;
}

/** The bar over the contacts, support and transfer pages: back and the title. */
export function LoyaltyAppBar({ title, onBack = null, accent = false }: LoyaltyAppBarProps) {
  return (
    <header className={styles.bar} data-accent={accent || undefined}>
      <AutomaticBackButton canGoBack={onBack !== null} onBack={() => onBack?.()} />
      <h1 className={styles.title} data-inset={onBack === null || undefined}>
        {title}
      </h1>
    </header>
  );
}
