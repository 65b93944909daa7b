import { AutomaticBackButton } from '@/design/buttons/AutomaticBackButton';
import styles from './CatalogueAppBar.module.css';

export interface CatalogueAppBarProps {
  title: string;
  /** None: the page has nothing to go back to. */
  onBack?: (() => void) | null;
  /** The accent band with a centred title (the payment points screens). */
  accent?: boolean;
}

export function CatalogueAppBar({ title, onBack = null, accent = false }: CatalogueAppBarProps) {
  return (
    <header className={accent ? `${styles.bar} ${styles.accent}` : styles.bar}>
      <AutomaticBackButton canGoBack={onBack !== null} onBack={() => onBack?.()} />
      <h1 className={styles.title}>{title}</h1>
      {accent && onBack !== null && <span className={styles.spacer} aria-hidden="true" />}
    </header>
  );
}
