import styles from './StartupErrorScreen.module.css';
import { startupTexts } from './texts';

/** Shown when start-up itself fails, so the user is never left with a blank screen. */
export function StartupErrorScreen() {
  return (
    <main className={styles.page} role="alert">
      <h1 className={styles.title}>{startupTexts.title}</h1>
      <p className={styles.text}>{startupTexts.hint}</p>
      <button type="button" className={styles.button} onClick={() => window.location.reload()}>
        {startupTexts.reload}
      </button>
    </main>
  );
}
