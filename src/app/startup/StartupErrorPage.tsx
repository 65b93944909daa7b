import styles from './StartupErrorPage.module.css';

/** Shown when start-up itself fails, so the user is never left with a blank screen. */
export function StartupErrorPage() {
  return (
    <main className={styles.page} role="alert">
      <h1 className={styles.title}>Не удалось запустить приложение</h1>
      <p className={styles.text}>Проверьте подключение к интернету и попробуйте ещё раз.</p>
      <button type="button" className={styles.button} onClick={() => window.location.reload()}>
        Перезагрузить
      </button>
    </main>
  );
}
