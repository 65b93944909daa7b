import type { EcardStatus } from '@/catalogue/domain/standins/EcardStatus';
import styles from './StandIns.module.css';

// Until the transport-card subsystem writes trips onto a card: the page after a top-up offers only
// to postpone the writing.

export function EcardPaymentWaiter({
  onPostponed,
}: {
  status: EcardStatus;
  onWritten: () => void;
  onPostponed: () => void;
}) {
  return (
    <div className={styles.page}>
      <p className={styles.pageBody}>Поднесите карту к телефону, чтобы записать на неё пополнение.</p>
      <button type="button" onClick={onPostponed}>
        Отложить запись
      </button>
    </div>
  );
}
