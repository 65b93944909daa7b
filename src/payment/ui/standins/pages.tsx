import styles from './StandIns.module.css';

// The pages the item buttons lead to, until their subsystems build them: each says what it will show.

function StandInPage({ title, text, onBack }: { title: string; text: string; onBack: () => void }) {
  return (
    <div className={styles.page}>
      <header>
        <button type="button" aria-label="Назад" onClick={onBack} className={styles.close}>
          ←
        </button>
        <h1>{title}</h1>
      </header>
      <p className={styles.pageBody}>{text}</p>
    </div>
  );
}

export function FavoriteNotificationPage({ onBack }: { favoriteId: number; onBack: () => void }) {
  return (
    <StandInPage
      title="Настройка напоминаний"
      text="Напоминания скоро можно будет настроить."
      onBack={onBack}
    />
  );
}

export function HistoryScreen({ onBack }: { favoriteId: number; onBack: () => void }) {
  return (
    <StandInPage title="История платежей" text="История платежей скоро появится здесь." onBack={onBack} />
  );
}
