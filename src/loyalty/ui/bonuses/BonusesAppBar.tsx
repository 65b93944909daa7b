import { AutomaticBackButton } from '@/design/buttons/AutomaticBackButton';
import styles from './Bonuses.module.css';

/** The accent band of the bonus pages, with its title in the middle. */
export function BonusesAppBar({ title, onBack }: { readonly title: string; readonly onBack: () => void }) {
  return (
    <header className={styles.appBar}>
      <AutomaticBackButton canGoBack onBack={onBack} />
      <h1 className={styles.appBarTitle}>{title}</h1>
      <span className={styles.appBarSpacer} aria-hidden="true" />
    </header>
  );
}
