import { AutomaticBackButton } from '@/design/buttons/AutomaticBackButton';
import styles from './PageAppBar.module.css';

/** The app bar of the subsystem's light pages: back and the title. */
export function PageAppBar({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <header className={styles.appBar}>
      <AutomaticBackButton canGoBack onBack={onBack} />
      <h1 className={styles.title}>{title}</h1>
    </header>
  );
}
