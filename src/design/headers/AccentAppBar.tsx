import { AutomaticBackButton } from '@/design/buttons/AutomaticBackButton';
import styles from './AccentAppBar.module.css';

export interface AccentAppBarProps {
  title: string;
  /** None: the page is the first of its tab, and its title stands in the middle. */
  onBack?: (() => void) | null;
}

/** The accent bar over a white page: the back arrow when there is a way back, and the title. */
export function AccentAppBar({ title, onBack = null }: AccentAppBarProps) {
  return (
    <header className={styles.bar} data-back={onBack ? '' : undefined}>
      {onBack && <AutomaticBackButton canGoBack onBack={onBack} />}
      <h1 className={styles.title}>{title}</h1>
    </header>
  );
}
