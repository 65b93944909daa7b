import { Preloader } from './Preloader';
import styles from './ScreenStates.module.css';

/** A whole-page loading state: the preloader centred in the available space. */
export function FullScreenLoading() {
  return (
    <div className={styles.loading}>
      <Preloader.auto percent={1} />
    </div>
  );
}
