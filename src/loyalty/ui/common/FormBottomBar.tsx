import styles from './FormBottomBar.module.css';
import { WideMainButton } from './WideMainButton';

/** The white bar under a form with its one main button; without `onTap` the button is disabled. */
export function FormBottomBar({ label, onTap }: { label: string; onTap: (() => void) | undefined }) {
  return (
    <div className={styles.bar}>
      <WideMainButton label={label} onTap={onTap} />
    </div>
  );
}
